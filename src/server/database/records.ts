import type { Selectable } from 'kysely'
import type { Collection } from '@/domain/collection'
import { collections } from '@/domain/collections'
import { Failure } from '@/domain/failure'
import { DEFAULT_PAGE_SIZE, type Condition, type Query, type QueryResult } from '@/domain/query'
import type { Values } from '@/domain/records'
import { contentValues, keyValues } from './columns'
import { filterSql, selection, type Filter, type Scope } from './conditions'
import type { Database } from './engine'
import { findNearest } from './nearest'
import { findPage } from './page'
import { prepared, slots } from './prepared'
import type { RecordsTable } from './tables'

// Storage, with no regard to who asks. What a caller may do is decided in ../access.

const byName = new Map(collections.map((collection) => [collection.name, collection]))

function collectionNamed(name: string) {
  const collection = byName.get(name)
  if (!collection) throw new Failure('FORBIDDEN', '无权访问该数据')
  return collection
}

/** Answers a query. Of its joins, only the one to accounts is made here: which records another may reach is for ../access to say. */
export async function find(db: Database, query: Query, accountId?: string): Promise<QueryResult> {
  const { near, limit = DEFAULT_PAGE_SIZE } = query
  const scope = { collection: collectionNamed(query.collection), accountId }
  return near ? { data: await findNearest(db, scope, { ...query, near, limit }) } : findPage(db, scope, query)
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

const insertRow = prepared((db, columns: (keyof RecordsTable)[]) =>
  db.sql
    .insertInto('records')
    .values(slots(columns))
    .$if(!db.engine.reportsInsertId, (insert) => insert.returning('id')),
)

const columnsIn = (row: Partial<Selectable<RecordsTable>>) => Object.keys(row) as (keyof RecordsTable)[]

export async function insertRecord(db: Database, collection: Collection, values: Values) {
  const row = rowToInsert(collection, values)
  const { insertId, rows } = await insertRow(db, columnsIn(row), row)
  return String(insertId ?? rows[0]?.id)
}

const updateRows = prepared((db, { columns, filter }: { columns: (keyof RecordsTable)[]; filter: Filter }) =>
  db.sql.updateTable('records').set(slots(columns)).where(filterSql(db.engine, filter)),
)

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
  const { collection } = scope
  const changes = { ...keyValues(collection, keys), ...(content && contentValues(collection, content)) }
  const { filter, values } = selection(scope, where)
  const result = await updateRows(db, { columns: columnsIn(changes), filter }, { ...changes, ...values })
  return Boolean(result.numAffectedRows)
}

const deleteRows = prepared((db, filter: Filter) =>
  db.sql.deleteFrom('records').where(filterSql(db.engine, filter)),
)

export async function removeRecords(db: Database, scope: Scope, where: Condition) {
  const { filter, values } = selection(scope, where)
  return Boolean((await deleteRows(db, filter, values)).numAffectedRows)
}
