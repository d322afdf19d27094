import { ACCOUNTS } from '@/domain/collection'
import { and, equals, or, type Condition, type Join, type Query, type QueryResult } from '@/domain/query'
import { textOf, type Row } from '@/domain/records'
import { forbidden, loginRequired, type Caller } from '../accounts/caller'
import { collectionNamed, find } from '../database/records'
import { grantsOn, touchedFields } from './grants'

/** Whether a condition by itself keeps to a grant's rows. */
function keepsTo(condition: Condition | undefined, rows: Condition): boolean {
  if (condition?.op === 'and') return condition.conditions.some((part) => keepsTo(part, rows))
  if (condition?.op === 'equals' && rows.op === 'equals') {
    return condition.field === rows.field && condition.value === rows.value
  }
  return (
    condition?.op === 'isCurrentAccount' && rows.op === 'isCurrentAccount' && condition.field === rows.field
  )
}

/** Narrows a query to the rows of the caller's grants that cover every field it touches, or refuses it. */
async function authorize(caller: Caller, query: Query): Promise<Query> {
  const collection = collectionNamed(query.collection)
  const touched = touchedFields(collection, query)
  const covering = grantsOn(collection).filter(({ fields }) => touched.every((field) => fields.has(field)))
  if (covering.length === 0) throw forbidden('无权访问该数据')

  const opened = new Set<Condition>()
  for (const { rows, heldBy } of covering) {
    const within = !rows || keepsTo(query.where, rows)
    // A visitor may ask for his own records too: he has none.
    if (within && rows?.op === 'isCurrentAccount') return query
    if (heldBy && !(await heldBy(caller))) continue
    if (within) return query
    opened.add(rows)
  }
  if (opened.size === 0) throw caller.account ? forbidden() : loginRequired()
  return { ...query, where: and(...(query.where ? [query.where] : []), or(...opened)) }
}

const MAX_JOINED = 100

/** For each owner id, the records that a join puts in its place. */
async function joinedRecords(caller: Caller, { collection, fields }: Join, owners: string[]) {
  const { owner = '_id' } = collectionNamed(collection).keys
  const joined = new Map<string, Row[]>()
  for (const id of owners) {
    joined.set(
      id,
      (await read(caller, { collection, fields, where: equals(owner, id), limit: MAX_JOINED })).data,
    )
  }
  return joined
}

export async function read(caller: Caller, query: Query): Promise<QueryResult> {
  const result = await find(caller.db, await authorize(caller, query), caller.account?.id)
  const { owner } = collectionNamed(query.collection).keys
  if (query.join && query.join.collection !== ACCOUNTS && owner && query.fields.includes(owner)) {
    const owners = new Set(result.data.map((record) => textOf(record[owner])))
    const joined = await joinedRecords(caller, query.join, [...owners])
    for (const record of result.data) record[owner] = joined.get(textOf(record[owner])) ?? []
  }
  return result
}
