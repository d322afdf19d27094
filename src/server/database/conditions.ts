/*
 * Turns a condition on a collection's fields into SQL in two steps. `selection` builds a tree of
 * columns and slot names and keeps the values apart, and `filterSql` renders that tree for one
 * engine. The page and nearest queries pass the tree as part of a prepared statement's shape and
 * bind the values when they run it.
 */
import { sql, type RawBuilder } from 'kysely'
import type { Collection } from '@/domain/collection'
import { Failure } from '@/domain/failure'
import type { Condition } from '@/domain/query'
import type { Values } from '@/domain/records'
import { columnOf, storedName, type FilterColumn } from './columns'
import type { Engine } from './engine'
import { slot } from './prepared'

/** What a condition is read against. */
export interface Scope {
  collection: Collection
  accountId?: string
}

type Column = FilterColumn | 'collection' | 'keyword_lower'

/** The shape of a condition: columns in place of its fields, and slots in place of its values. */
export type Filter =
  { op: 'equals' | 'contains'; column: Column; slot: string } | { op: 'and' | 'or'; parts: Filter[] }

/** Null matches nothing. It stands in for a value of the wrong type, which the engines would treat differently. */
function comparable(column: FilterColumn, value: string | number) {
  // At most 15 digits stay below 2^53, so the number is exact. "42" becomes 42, while "042" and
  // "1e3" become null.
  if (column === 'id') return /^[1-9]\d{0,14}$/.test(String(value)) ? Number(value) : null
  if (column === 'owner' || column === 'keyword') return typeof value === 'string' ? value : null
  return Number.isSafeInteger(value) ? value : null
}

/** Selects the records of the scope's collection that meet the condition. */
export function selection({ collection, accountId }: Scope, where?: Condition) {
  const values: Values = {}
  let count = 0

  function compare(op: 'equals' | 'contains', column: Column, value: unknown): Filter {
    const slot = `value${count++}`
    values[slot] = value
    return { op, column, slot }
  }

  // Slots are numbered in the order in which this walk meets the comparisons; `value0` is already
  // taken by the collection's name.
  function filterOf(condition: Condition): Filter {
    if ('conditions' in condition) return { op: condition.op, parts: condition.conditions.map(filterOf) }
    const column = columnOf(collection, condition.field)
    if (column && condition.op === 'equals')
      return compare('equals', column, comparable(column, condition.value))
    // Without an account the value is null, and SQL equality with null holds for no row, so a
    // visitor who is not signed in finds nothing here.
    if (column === 'owner' && condition.op === 'isCurrentAccount')
      return compare('equals', column, accountId ?? null)
    if (column === 'keyword' && condition.op === 'contains') {
      // `keyword_lower` was filled with the same `toLowerCase`, so both sides fold alike whatever
      // the engine's own rules are.
      return condition.ignoreCase
        ? compare('contains', 'keyword_lower', condition.text.toLowerCase())
        : compare('contains', column, condition.text)
    }
    throw new Failure('BAD_REQUEST', '不支持按该字段查询')
  }

  // This stands outside the caller's condition and is joined by `and`, so an `or` in there cannot
  // reach another collection.
  const inCollection = compare('equals', 'collection', storedName(collection))
  const filter: Filter = where ? { op: 'and', parts: [inCollection, filterOf(where)] } : inCollection
  return { filter, values }
}

/**
 * One such part is enough under `and`. An `or` counts as false even if all its parts name an
 * owner.
 */
export const keepsToOneOwner = (filter: Filter): boolean =>
  'parts' in filter ? filter.op === 'and' && filter.parts.some(keepsToOneOwner) : filter.column === 'owner'

export function filterSql(engine: Engine, filter: Filter): RawBuilder<boolean> {
  if ('parts' in filter) {
    const parts = filter.parts.map((part) => filterSql(engine, part))
    // The parentheses keep an `or` together inside an enclosing `and`.
    return sql`(${sql.join(parts, filter.op === 'and' ? sql` and ` : sql` or `)})`
  }
  const [column, value] = [sql.ref(filter.column), slot(filter.slot)]
  return filter.op === 'equals'
    ? sql`${column} = ${value}`
    : sql`${sql.raw(engine.positionFunction)}(${column}, ${value}) > 0`
}
