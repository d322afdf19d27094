import { sql } from 'kysely'
import type { Collection } from '@/domain/collection'
import { Failure } from '@/domain/failure'
import { DEFAULT_PAGE_SIZE, type Cursor, type Order, type Query } from '@/domain/query'
import { columnOf } from './columns'
import { filterSql, keepsToOneOwner, selection, type Filter, type Scope } from './conditions'
import type { Database } from './engine'
import { prepared, slot } from './prepared'
import { projectedColumns, projectionOf, toRecord, type Projection } from './projection'

function sortColumn(collection: Collection, orderBy?: Order) {
  const column = orderBy ? columnOf(collection, orderBy.field) : 'id'
  if (column === 'id' || column === 'date' || column === 'published') return column
  throw new Failure('BAD_REQUEST', '不支持按该字段排序')
}

interface PageShape {
  projection: Projection
  filter: Filter
  column: ReturnType<typeof sortColumn>
  direction: Order['direction']
  continued: boolean
  /** Part of the text, since SQLite plans a statement anew whenever its limit is bound. */
  limit: number
}

const selectPage = prepared((db, { projection, filter, column, direction, continued, limit }: PageShape) => {
  // One owner's few records are best sorted. Given the plain id, a planner walks everyone's in stored order.
  const id = column === 'id' && keepsToOneOwner(filter) ? sql`id + 0` : sql`id`
  const order = column === 'id' ? [id] : [sql.ref(column), id]
  let select = db.sql
    .selectFrom('records')
    .select(projectedColumns(db.engine, projection))
    .select(sql.ref<number>(column).as('sortKey'))
    .where(filterSql(db.engine, filter))
    .limit(sql.lit(limit))
  if (continued) {
    const last = column === 'id' ? [slot('lastId')] : [slot('lastKey'), slot('lastId')]
    select = select.where(
      sql`(${sql.join(order)})`,
      direction === 'asc' ? '>' : '<',
      sql`(${sql.join(last)})`,
    )
  }
  for (const term of order) select = select.orderBy(term, direction)
  return select
})

/**
 * One page of records, which are whole unless `fields` names the ones needed.
 * The id breaks ties, so that the order is total and a cursor exact.
 */
export async function findPage(db: Database, scope: Scope, query: Partial<Query>) {
  const { where, orderBy, after, limit = DEFAULT_PAGE_SIZE } = query
  const column = sortColumn(scope.collection, orderBy)
  const direction = orderBy?.direction ?? 'asc'
  const projection = projectionOf(scope.collection, query)
  const { filter, values } = selection(scope, where)
  const shape = { projection, filter, column, direction, continued: after !== undefined, limit: limit + 1 }
  const { rows: found } = await selectPage(db, shape, { lastKey: after?.[0], lastId: after?.[1], ...values })

  const page = found.slice(0, limit)
  const last = page.at(-1)
  const next: Cursor | undefined = last && found.length > limit ? [last.sortKey, last.id] : undefined
  return { data: page.map((stored) => toRecord(projection, stored)), next }
}
