import type { Generated } from 'kysely'

/** The records of every collection. What can be filtered on has a column; the rest is JSON in `data`. */
export interface RecordsTable {
  id: Generated<number>
  collection: string
  owner: string | null
  status: number | null
  date: number
  published: number
  keyword: string | null
  keyword_lower: string | null
  /** The position's grid cell, and its point on the unit sphere. */
  cell: number | null
  x: number | null
  y: number | null
  z: number | null
  data: string
}

export interface Tables {
  records: RecordsTable
  accounts: {
    id: string
    username: string | null
    mobile: string | null
    nickname: string
    password_hash: string | null
    /** Separated by blanks. */
    roles: string
    invite_code: string | null
    created_at: number
  }
  tokens: { hash: string; account_id: string; expires_at: number }
  sms_codes: { mobile: string; purpose: string; hash: string; tries: number; expires_at: number }
  attempts: { key: string; count: number; expires_at: number }
  migrations: { version: number }
}
