import { Failure } from '@/domain/failure'
import type { Reader } from '@/domain/gates'
import type { Query, QueryResult } from '@/domain/query'
import type { AddRequest, RemoveRequest, UpdateRequest } from '@/domain/requests'
import { request } from './http'

const errorListeners: ((failure: Failure) => void)[] = []

export const onDatabaseError = (listener: (failure: Failure) => void) => void errorListeners.push(listener)

async function send<Result>(action: string, body: object) {
  try {
    return await request<Result>(`db/${action}`, body)
  } catch (error) {
    if (error instanceof Failure) for (const listener of errorListeners) listener(error)
    throw error
  }
}

/** Several queries in one request. */
export const queryAll = (...queries: Query[]) => send<QueryResult[]>('query', { queries })

export const read: Reader = async (query) => (await queryAll(query))[0]?.data ?? []

export const addRecord = (addition: AddRequest) => send<string>('add', addition)

export const updateRecord = (update: UpdateRequest) => send<null>('update', update)

export const removeRecord = (removal: RemoveRequest) => send<null>('remove', removal)
