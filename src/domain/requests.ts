import type { Values } from './records'

// The writes that a page can ask of the server.

export interface AddRequest {
  collection: string
  /** Posted through the collection's staff form. */
  staff: boolean
  record: Values
}

/** An owner's own record. */
export interface OwnTarget {
  collection: string
  id: string
}

/** A record as one review queue lists it. The write fails once the record has left that queue. */
export interface QueueTarget {
  queue: string
  id: string
}

/** A moderator sets a status; an owner sets his record's date to the server's time. */
export type UpdateRequest = (QueueTarget & { status: number }) | (OwnTarget & { refresh: true })

export type RemoveRequest = OwnTarget | QueueTarget
