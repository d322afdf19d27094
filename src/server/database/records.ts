import { sql } from 'kysely'
import type { Collection } from '@/domain/collection'
import { collections } from '@/domain/collections'
import { Failure } from '@/domain/failure'
import {
  DEFAULT_PAGE_SIZE,
  type Condition,
  type Cursor,
  type Order,
  type Query,
  type QueryResult,
} from '@/domain/query'
import type { Values } from '@/domain/records'
import { columnOf, contentValues, keyValues, pickFields, storedColumns, wholeRecord } from './columns'
import { selection, type Scope } from './conditions'
import type { Database } from './engine'
import { findNearest } from './nearest'

// Storage, with no regard to who asks. What a caller may do is decided in ../access.

const byName = new Map(collections.map((collection) => [collection.name, collection]))

export function collectionNamed(name: string) {
  const collection = byName.get(name)
  if (!collection) throw new Failure('FORBIDDEN', '无权访问该数据')
  return collection
}

function sortColumn(collection: Collection, orderBy?: Order) {
  const column = orderBy ? columnOf(collection, orderBy.field) : 'id'
  if (column === 'id' || column === 'date' || column === 'published') return column
  throw new Failure('BAD_REQUEST', '不支持按该字段排序')
}

/** One page of whole records. The id breaks ties, so that the order is total and a cursor exact. */
export async function findPage(db: Database, scope: Scope, query: Omit<Query, 'collection' | 'fields'>) {
  const { where, orderBy, after, limit = DEFAULT_PAGE_SIZE } = query
  const column = sortColumn(scope.collection, orderBy)
  const direction = orderBy?.direction ?? 'asc'
  let select = db.sql
    .selectFrom('records')
    .select(storedColumns)
    .where(selection(db.engine, scope, where))
    .limit(limit + 1)
  if (after) {
    const beyond = direction === 'asc' ? sql`>` : sql`<`
    select = select.where(
      column === 'id'
        ? sql<boolean>`id ${beyond} ${after[1]}`
        : sql<boolean>`(${sql.ref(column)}, id) ${beyond} (${after[0]}, ${after[1]})`,
    )
  }
  if (column !== 'id') select = select.orderBy(column, direction)
  const found = await select.orderBy('id', direction).execute()

  const page = found.slice(0, limit)
  const last = page.at(-1)
  const next: Cursor | undefined = last && found.length > limit ? [last[column], last.id] : undefined
  return { data: page.map((stored) => wholeRecord(scope.collection, stored)), next }
}

export async function find(db: Database, query: Query, accountId?: string): Promise<QueryResult> {
  const { fields, near, limit = DEFAULT_PAGE_SIZE } = query
  const scope = { collection: collectionNamed(query.collection), accountId }
  if (!near) {
    const { data, next } = await findPage(db, scope, query)
    return { data: data.map((record) => pickFields(record, fields)), next }
  }
  const nearest = await findNearest(db, scope, { ...query, near, limit })
  return {
    data: nearest.map(({ stored, distance }) => ({
      ...pickFields(wholeRecord(scope.collection, stored), fields),
      distance,
    })),
  }
}

/** Dates that the values lack become the present time. */
export function rowToInsert(collection: Collection, values: Values) {
  const now = Date.now()
  return {
    collection: collection.name,
    date: now,
    published: now,
    ...keyValues(collection, values),
    ...contentValues(collection, values),
  }
}

export async function insertRecord(db: Database, collection: Collection, values: Values) {
  const { id } = await db.sql
    .insertInto('records')
    .values(rowToInsert(collection, values))
    .returning('id')
    .executeTakeFirstOrThrow()
  return String(id)
}

/**
 * Sets the owner, status and dates among `keys`, and replaces all other fields if `content` is given.
 * Checks the condition and writes in one statement, and tells whether any record met it.
 */
export async function updateRecords(
  db: Database,
  scope: Scope,
  where: Condition,
  keys: Values,
  content?: Values,
) {
  const { numUpdatedRows } = await db.sql
    .updateTable('records')
    .set({ ...keyValues(scope.collection, keys), ...(content && contentValues(scope.collection, content)) })
    .where(selection(db.engine, scope, where))
    .executeTakeFirst()
  return numUpdatedRows > 0
}

export async function removeRecords(db: Database, scope: Scope, where: Condition) {
  const { numDeletedRows } = await db.sql
    .deleteFrom('records')
    .where(selection(db.engine, scope, where))
    .executeTakeFirst()
  return numDeletedRows > 0
}
