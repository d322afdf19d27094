import type { ColumnDefinitionBuilder, Dialect, Expression, Kysely, RawBuilder } from 'kysely'
import type { Tables } from './tables'

/** What a database is opened for. Only requests are timed, and only a set-up creates anything. */
export type Purpose = 'set-up' | 'requests' | 'operator'

export const notSetUp = (place: string) =>
  new Error(`No server has set up a database at ${place}. Set DATA_DIR or DATABASE_URL as for the server.`)

/** Everything in which SQLite and PostgreSQL differ. */
export interface Engine {
  name: string
  /** Where the database is, without any secret. */
  place: string
  dialect: Dialect
  /** Gives a row if the table exists. */
  findTable: (name: string) => RawBuilder<unknown>
  /** Opens a transaction that no other process can be in at the same time. */
  beginExclusive: string[]
  /** A key that counts up and is never given out twice. */
  serialKey: {
    type: 'integer' | 'bigserial'
    build: (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder
  }
  /** Whether an insert tells its key without a RETURNING clause, which takes time. */
  reportsInsertId: boolean
  /** The function that gives a text's position in another, or 0. Unlike LIKE, it knows no wildcards. */
  positionFunction: string
  /** The JSON text of a record's `data`, with at least those of these fields that it has. */
  dataWith: (fields: string[]) => RawBuilder<string>
  /** The `records` that lie in the cell ranges, given as JSON pairs, and meet the condition: a FROM and a WHERE. */
  recordsInCells: (ranges: Expression<string>, condition: Expression<unknown>) => RawBuilder<unknown>
  uniqueViolationCode: string
}

export interface Database {
  sql: Kysely<Tables>
  engine: Engine
}
