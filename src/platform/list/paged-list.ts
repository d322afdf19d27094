import { shallowReactive, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { Cursor, Query, QueryResult } from '@/domain/query'
import type { Row } from '@/domain/records'
import { queryAll } from '../services/database'
import { newestOnly } from '../timing'

export interface PagedList {
  records: Row[]
  loading: boolean
  hasMore: boolean
  /** Why the last load failed. */
  error?: unknown
  /** Clears the records and loads the first page. The answer of any load before it is dropped. */
  reload: () => Promise<void>
  loadMore: () => void
  /** Replaces the records by those of another query, followed by the first page. Both travel in one request. */
  putAhead: (ahead: Query) => Promise<void>
  /** Takes out a record that has been removed from the database. */
  drop: (id: string) => void
}

/** The records of a query, a page at a time. It starts over whenever the query changes, and waits while there is none. */
export function usePagedList(query: MaybeRefOrGetter<Query | undefined>): PagedList {
  const loads = newestOnly()
  const merges = newestOnly()
  let next: Cursor | undefined

  const list = shallowReactive<PagedList>({
    records: [],
    loading: false,
    hasMore: false,
    reload,
    loadMore,
    putAhead,
    drop,
  })

  function show(before: Row[], page?: QueryResult) {
    next = page?.next
    Object.assign(list, {
      records: [...before, ...(page?.data ?? [])],
      hasMore: next !== undefined,
      error: undefined,
    })
  }

  async function load(after?: Cursor) {
    const current = toValue(query)
    const isNewest = loads.begin()
    list.loading = current !== undefined
    if (!current) return
    try {
      const [page] = await queryAll({ ...current, after })
      if (isNewest()) show(list.records, page)
    } catch (error) {
      if (isNewest()) list.error = error
    }
    if (isNewest()) list.loading = false
  }

  async function reload() {
    merges.begin()
    show([])
    await load()
  }

  function loadMore() {
    if (next && !list.loading) void load(next)
  }

  async function putAhead(ahead: Query) {
    const current = toValue(query)
    if (!current) return
    const isNewest = merges.begin()
    const [front, page] = await queryAll(ahead, current)
    if (!isNewest()) return
    loads.begin()
    show(front?.data ?? [], page)
    list.loading = false
  }

  function drop(id: string) {
    list.records = list.records.filter(({ _id }) => _id !== id)
  }

  watch(() => JSON.stringify(toValue(query)), reload, { immediate: true })
  return list
}
