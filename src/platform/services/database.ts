/*
 * Sends reads and writes of records to the server's `db/` paths. They all pass through `send`,
 * which tells the registered listeners of a Failure and then throws it on to the caller.
 */
import { Failure } from '@/domain/failure'
import type { Reader } from '@/domain/gates'
import type { Query, QueryResult } from '@/domain/query'
import type { AddRequest, RemoveRequest, UpdateRequest } from '@/domain/requests'
import { loginHasLapsed } from '../account/store'
import { openLogin } from '../navigation/stack'
import { request } from './http'

const errorListeners: ((failure: Failure) => void)[] = []

export const onDatabaseError = (listener: (failure: Failure) => void) => void errorListeners.push(listener)

async function send<Result>(action: string, body: object) {
  try {
    return await request<Result>(`db/${action}`, body)
  } catch (error) {
    // Listeners run in the order they were added, before the caller can catch the error.
    if (error instanceof Failure) for (const listener of errorListeners) listener(error)
    throw error
  }
}

/** Several queries in one request. */
export const queryAll = (...queries: Query[]) => send<QueryResult[]>('query', { queries })

export const read: Reader = async (query) => (await queryAll(query))[0]?.data ?? []

/** Reads for a gate. Someone whose login has lapsed is asked to log in, and not refused as a visitor. */
export const readForGate: Reader = async (query) => {
  // The read comes first, since `request` may drop a rejected session while it handles the answer.
  const records = await read(query)
  if (!loginHasLapsed()) return records
  openLogin()
  // Thrown outside `send`, so the error listeners do not hear of this one.
  throw new Failure('LOGIN_REQUIRED', '请先登录')
}

export const addRecord = (addition: AddRequest) => send<string>('add', addition)

export const updateRecord = (update: UpdateRequest) => send<null>('update', update)

export const removeRecord = (removal: RemoveRequest) => send<null>('remove', removal)
