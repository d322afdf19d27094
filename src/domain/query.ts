import type { Position } from './geo'
import type { Row } from './records'

export type Condition =
  | { op: 'equals'; field: string; value: string | number }
  | { op: 'contains'; field: string; text: string; ignoreCase: boolean }
  | { op: 'isCurrentAccount'; field: string }
  | { op: 'and' | 'or'; conditions: Condition[] }

export const equals = (field: string, value: string | number): Condition => ({ op: 'equals', field, value })

/** The text is matched literally, anywhere in the field. */
export const contains = (field: string, text: string, { ignoreCase = false } = {}): Condition => ({
  op: 'contains',
  field,
  text,
  ignoreCase,
})

export const isCurrentAccount = (field: string): Condition => ({ op: 'isCurrentAccount', field })

export const and = (...conditions: Condition[]): Condition => ({ op: 'and', conditions })

export const or = (...conditions: Condition[]): Condition => ({ op: 'or', conditions })

export interface Order {
  field: string
  direction: 'asc' | 'desc'
}

export const newestFirst = (field: string): Order => ({ field, direction: 'desc' })

export const oldestFirst = (field: string): Order => ({ field, direction: 'asc' })

/** Replaces each record's owner id by a list: the owner's account, or the owner's records in another collection. */
export interface Join {
  collection: string
  fields: string[]
}

/** Marks the end of a page. Unlike an offset, it stays right when records come and go. */
export type Cursor = [sortKey: number, id: number]

export interface Query {
  collection: string
  /** `_id` is always delivered. */
  fields: string[]
  where?: Condition
  /** Stored order when absent. */
  orderBy?: Order
  limit?: number
  after?: Cursor
  join?: Join
  /** Nearest first, then newest first. Each record gains its `distance` in metres. */
  near?: Position & { maxDistance: number }
}

export interface QueryResult {
  data: Row[]
  /** Present while more records follow. */
  next?: Cursor
}

export const DEFAULT_PAGE_SIZE = 20
