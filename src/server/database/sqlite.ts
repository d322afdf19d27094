import { existsSync, mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import Sqlite from 'better-sqlite3'
import { sql, SqliteDialect } from 'kysely'
import { memoize } from '../memoize'
import { notSetUp, type Engine, type Purpose } from './engine'

const BUSY_TIMEOUT = 10_000

/** When two processes switch a new file at once, SQLite refuses one of them instead of making it wait. */
function switchToWal(handle: Sqlite.Database) {
  const deadline = performance.now() + BUSY_TIMEOUT
  for (;;) {
    try {
      return handle.pragma('journal_mode = WAL')
    } catch (error) {
      const busy = error instanceof Sqlite.SqliteError && error.code === 'SQLITE_BUSY'
      if (!busy || performance.now() > deadline) throw error
    }
  }
}

const FEW_FIELDS = 5

/** Cutting a few fields out here is much quicker than parsing the whole. A missing one is null, and so left out. */
function dataWith(fields: string[]) {
  if (fields.length > FEW_FIELDS) return sql<string>`data`
  const members = fields.map(
    (field) => sql`${sql.lit(`"${field}":`)} || (data -> ${sql.lit(`$."${field}"`)})`,
  )
  return sql<string>`'{' || concat_ws(',', ${sql.join([sql`null`, ...members])}) || '}'`
}

export function sqlite(dataDir: string, purpose: Purpose): Engine {
  const file = resolve(dataDir, 'vorlane.db')
  if (purpose === 'set-up') mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  else if (!existsSync(file)) throw notSetUp(file)
  const handle = new Sqlite(file, { timeout: BUSY_TIMEOUT })
  if (purpose === 'set-up') switchToWal(handle)
  handle.pragma('synchronous = FULL')
  const statements = memoize<Sqlite.Statement>()
  return {
    name: 'sqlite',
    place: file,
    dialect: new SqliteDialect({
      database: {
        close: () => handle.close(),
        prepare: (text) => statements(text, () => handle.prepare(text)),
      },
    }),
    findTable: (name) => sql`select 1 from sqlite_master where name = ${name}`,
    beginExclusive: ['begin immediate'],
    serialKey: { type: 'integer', build: (column) => column.primaryKey().autoIncrement() },
    reportsInsertId: true,
    positionFunction: 'instr',
    dataWith,
    // A cross join keeps the ranges in the outer loop, so that each is one index seek.
    recordsInCells: (ranges, condition) => sql`
      from (select value ->> 0 as first, value ->> 1 as last from json_each(${ranges})) as span cross join records
      where cell between span.first and span.last and ${condition}`,
    uniqueViolationCode: 'SQLITE_CONSTRAINT_UNIQUE',
  }
}
