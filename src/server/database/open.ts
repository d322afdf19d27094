import { Kysely } from 'kysely'
import type { Settings } from '../settings'
import { notSetUp, type Database, type Purpose } from './engine'
import { migrate } from './migrations'
import { postgres } from './postgres'
import { sqlite } from './sqlite'

type Location = Pick<Settings, 'DATA_DIR' | 'DATABASE_URL'>

function connect({ DATA_DIR, DATABASE_URL }: Location, purpose: Purpose): Database {
  const engine = DATABASE_URL ? postgres(DATABASE_URL, purpose) : sqlite(DATA_DIR, purpose)
  return { sql: new Kysely({ dialect: engine.dialect }), engine }
}

/** For a server, which sets the database up if need be. */
export async function openDatabase(location: Location) {
  const db = connect(location, 'set-up')
  await migrate(db).finally(() => db.sql.destroy())
  return connect(location, 'requests')
}

/** For the operator command, which must not take a stray database for the server's. */
export async function withExistingDatabase<Result>(
  location: Location,
  work: (db: Database) => Promise<Result>,
) {
  const db = connect(location, 'operator')
  try {
    const { rows } = await db.engine.findTable('records').execute(db.sql)
    if (rows.length === 0) throw notSetUp(db.engine.place)
    await migrate(db)
    return await work(db)
  } finally {
    await db.sql.destroy()
  }
}

/** Inside `work`, use only the handle that it is given: on SQLite the outer one would wait for ever. */
export const inTransaction = <Result>(db: Database, work: (db: Database) => Promise<Result>) =>
  db.sql.transaction().execute((sql) => work({ ...db, sql }))
