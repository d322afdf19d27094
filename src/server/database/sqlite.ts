import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Sqlite from 'better-sqlite3'
import { sql, SqliteDialect } from 'kysely'
import { memoize } from '../memoize'
import type { Engine } from './engine'

export function sqlite(dataDir: string): Engine {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  const handle = new Sqlite(join(dataDir, 'vorlane.db'), { timeout: 10_000 })
  handle.pragma('journal_mode = WAL')
  handle.pragma('synchronous = FULL')
  const statements = memoize<Sqlite.Statement>()
  return {
    dialect: new SqliteDialect({
      database: {
        close: () => handle.close(),
        prepare: (text) => statements(text, () => handle.prepare(text)),
      },
    }),
    beginExclusive: ['begin immediate'],
    serialKey: { type: 'integer', build: (column) => column.primaryKey().autoIncrement() },
    positionFunction: 'instr',
    // A cross join keeps the ranges in the outer loop, so that each is one index seek.
    recordsInCells: (ranges, condition) => sql`
      from (select value ->> 0 as first, value ->> 1 as last from json_each(${ranges})) as span cross join records
      where cell between span.first and span.last and ${condition}`,
    uniqueViolationCode: 'SQLITE_CONSTRAINT_UNIQUE',
  }
}
