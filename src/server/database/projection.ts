import { sql } from 'kysely'
import { ACCOUNTS, type Collection, type Keys } from '@/domain/collection'
import type { Query } from '@/domain/query'
import type { Row, Values } from '@/domain/records'
import { keptApart, keyColumns } from './columns'
import type { Engine } from './engine'

/** What is read of each record. */
export interface Projection {
  keys: Keys
  /** The whole record when absent. */
  fields?: string[]
  /** The columns of the owner's account, which then takes the place of his id. */
  account?: string[]
}

/** All that a join can reach of an account, beside its id. */
const profileColumns = ['nickname', 'username', 'mobile']

export function projectionOf({ keys }: Collection, { fields, join }: Partial<Query>): Projection {
  if (join?.collection !== ACCOUNTS || !keys.owner || !fields?.includes(keys.owner)) return { keys, fields }
  return { keys, fields, account: ['id', ...profileColumns.filter((column) => join.fields.includes(column))] }
}

const ofAccount = (column: string) =>
  sql`(select ${sql.ref(column)} from accounts where accounts.id = records.owner)`.as(`account_${column}`)

export function projectedColumns(engine: Engine, { keys, fields, account = [] }: Projection) {
  const columns = keyColumns
    .filter((column) => !fields || fields.some((field) => field === keys[column]))
    .filter((column) => column !== 'owner' || account.length === 0)
  const inData = fields?.filter((field) => !keptApart(keys).includes(field))
  return [
    ...(['id', ...columns] as const).map((column) => `records.${column}` as const),
    (inData ? engine.dataWith(inData) : sql<string>`data`).as('data'),
    ...account.map(ofAccount),
  ]
}

/** Empty once the account is closed. */
function joinedAccount(stored: Values, columns: string[]) {
  if (stored.account_id === null) return []
  const profile: Values = { _id: stored.account_id }
  for (const column of columns) if (column !== 'id') profile[column] = stored[`account_${column}`]
  return [profile]
}

function pickFields(record: Row, fields: string[]): Row {
  const picked: Row = { _id: record._id }
  for (const field of fields) picked[field] = record[field]
  return picked
}

/** Turns a row of the projected columns into a record. */
export function toRecord({ keys, fields, account }: Projection, stored: Values): Row {
  const record = JSON.parse(String(stored.data)) as Row
  record._id = String(stored.id)
  for (const column of keyColumns) {
    const field = keys[column]
    if (field && column in stored) record[field] = stored[column]
  }
  if (account && keys.owner) record[keys.owner] = joinedAccount(stored, account)
  return fields ? pickFields(record, fields) : record
}
