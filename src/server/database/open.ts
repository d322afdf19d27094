import { Kysely } from 'kysely'
import type { Settings } from '../settings'
import type { Database } from './engine'
import { migrate } from './migrations'
import { postgres } from './postgres'
import { sqlite } from './sqlite'

export async function openDatabase(settings: Pick<Settings, 'DATA_DIR' | 'DATABASE_URL'>): Promise<Database> {
  const engine = settings.DATABASE_URL ? postgres(settings.DATABASE_URL) : sqlite(settings.DATA_DIR)
  const db: Database = { sql: new Kysely({ dialect: engine.dialect }), engine }
  try {
    await migrate(db)
  } catch (error) {
    await db.sql.destroy()
    throw error
  }
  return db
}

/** Inside `work`, use only the handle that it is given: on SQLite the outer one would wait for ever. */
export const inTransaction = <Result>(db: Database, work: (db: Database) => Promise<Result>) =>
  db.sql.transaction().execute((sql) => work({ ...db, sql }))
