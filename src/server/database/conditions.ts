import { sql, type RawBuilder } from 'kysely'
import type { Collection } from '@/domain/collection'
import { Failure } from '@/domain/failure'
import type { Condition } from '@/domain/query'
import { columnOf, storedName, type FilterColumn } from './columns'
import type { Engine } from './engine'

/** What a condition is read against. */
export interface Scope {
  collection: Collection
  accountId?: string
}

/** Null matches nothing. It stands in for a value of the wrong type, which the engines would treat differently. */
function comparable(column: FilterColumn, value: string | number) {
  if (column === 'id') return /^[1-9]\d{0,14}$/.test(String(value)) ? Number(value) : null
  if (column === 'owner' || column === 'keyword') return typeof value === 'string' ? value : null
  return Number.isSafeInteger(value) ? value : null
}

function toSql(engine: Engine, scope: Scope, condition: Condition): RawBuilder<boolean> {
  if ('conditions' in condition) {
    const parts = condition.conditions.map((part) => toSql(engine, scope, part))
    return sql`(${sql.join(parts, condition.op === 'and' ? sql` and ` : sql` or `)})`
  }
  const column = columnOf(scope.collection, condition.field)
  if (column && condition.op === 'equals')
    return sql`${sql.ref(column)} = ${comparable(column, condition.value)}`
  if (column === 'owner' && condition.op === 'isCurrentAccount')
    return sql`owner = ${scope.accountId ?? null}`
  if (column === 'keyword' && condition.op === 'contains') {
    const { text, ignoreCase } = condition
    const [within, sought] = ignoreCase ? ['keyword_lower', text.toLowerCase()] : ['keyword', text]
    return sql`${sql.raw(engine.positionFunction)}(${sql.ref(within)}, ${sought}) > 0`
  }
  throw new Failure('BAD_REQUEST', '不支持按该字段查询')
}

/** Selects the records of the scope's collection that meet the condition. */
export function selection(engine: Engine, scope: Scope, where?: Condition): RawBuilder<boolean> {
  const inCollection = sql<boolean>`collection = ${storedName(scope.collection)}`
  return where ? sql`${inCollection} and ${toSql(engine, scope, where)}` : inCollection
}
