/*
 * Creates the tables and indexes and records which steps a database already has. `migrate` opens
 * an exclusive transaction on one connection, `applyMissing` runs the steps that are not yet
 * recorded, in list order, and the commit makes the schema and the version rows visible together.
 */
import { sql, type ColumnDefinitionBuilder } from 'kysely'
import type { Database } from './engine'

const notNull = (column: ColumnDefinitionBuilder) => column.notNull()
/**
 * SQLite accepts nulls in a primary key that is not an integer, so `notNull` has to be said as
 * well.
 */
const primaryKey = (column: ColumnDefinitionBuilder) => column.notNull().primaryKey()
/**
 * Several rows may hold null in a unique column, so accounts without a username or a mobile number
 * do not collide.
 */
const unique = (column: ColumnDefinitionBuilder) => column.unique()

async function createRecords({ sql: { schema }, engine }: Database) {
  await schema
    .createTable('records')
    .addColumn('id', engine.serialKey.type, engine.serialKey.build)
    .addColumn('collection', 'text', notNull)
    .addColumn('owner', 'text')
    .addColumn('status', 'bigint')
    .addColumn('date', 'bigint', notNull)
    .addColumn('published', 'bigint', notNull)
    .addColumn('keyword', 'text')
    .addColumn('keyword_lower', 'text')
    .addColumn('cell', 'integer')
    .addColumn('x', 'double precision')
    .addColumn('y', 'double precision')
    .addColumn('z', 'double precision')
    .addColumn('data', 'text', notNull)
    .execute()

  const index = (name: string, columns: string[]) => schema.createIndex(name).on('records').columns(columns)
  // This index carries the keyword, so that a search reads only the records that match.
  await index('records_by_date', ['collection', 'status', 'date', 'id', 'keyword', 'keyword_lower']).execute()
  await index('records_by_owner', ['collection', 'owner', 'status', 'date', 'id']).execute()
  await index('records_in_stored_order', ['collection', 'status', 'id']).execute()
  // Records without a position have a null cell and stay out of this index. A search by cell range
  // can still use it, since `between` never matches null.
  await index('records_by_cell', ['collection', 'status', 'cell', 'x', 'y', 'z', 'date'])
    .where(sql.ref('cell'), 'is not', null)
    .execute()
}

async function createAccounts({ sql: { schema } }: Database) {
  await schema
    .createTable('accounts')
    .addColumn('id', 'text', primaryKey)
    .addColumn('username', 'text', unique)
    .addColumn('mobile', 'text', unique)
    .addColumn('nickname', 'text', notNull)
    .addColumn('password_hash', 'text')
    .addColumn('roles', 'text', notNull)
    .addColumn('invite_code', 'text')
    .addColumn('created_at', 'bigint', notNull)
    .execute()
  await schema
    .createTable('tokens')
    .addColumn('hash', 'text', primaryKey)
    .addColumn('account_id', 'text', notNull)
    .addColumn('expires_at', 'bigint', notNull)
    .execute()
  // `endTokensOf` deletes by account, which the primary key on the hash cannot help with.
  await schema.createIndex('tokens_by_account').on('tokens').column('account_id').execute()
  // The key on both columns allows one row per mobile number and purpose.
  await schema
    .createTable('sms_codes')
    .addColumn('mobile', 'text', notNull)
    .addColumn('purpose', 'text', notNull)
    .addColumn('hash', 'text', notNull)
    .addColumn('tries', 'integer', notNull)
    .addColumn('expires_at', 'bigint', notNull)
    .addPrimaryKeyConstraint('sms_codes_key', ['mobile', 'purpose'])
    .execute()
  await schema
    .createTable('attempts')
    .addColumn('key', 'text', primaryKey)
    .addColumn('count', 'integer', notNull)
    .addColumn('expires_at', 'bigint', notNull)
    .execute()
}

/** A migration's version is its place in this list. Add to the end; never change one that has been released. */
const migrations = [createRecords, createAccounts]

async function applyMissing(db: Database) {
  await db.sql.schema
    .createTable('migrations')
    .ifNotExists()
    .addColumn('version', 'integer', primaryKey)
    .execute()
  // This has to be read after the exclusive transaction has begun. A server that waited its turn
  // then sees what the one before it applied, and does not create the tables again.
  const applied = await db.sql.selectFrom('migrations').select('version').execute()
  if (applied.length > migrations.length)
    throw new Error('The database belongs to a newer release of Vorlane')
  for (const [index, migration] of migrations.entries()) {
    // The number of rows decides, so versions must run from 1 without gaps. With one row, index 0
    // is skipped, and index 1 runs and is stored as version 2.
    if (index < applied.length) continue
    await migration(db)
    await db.sql
      .insertInto('migrations')
      .values({ version: index + 1 })
      .execute()
  }
}

/** Brings the schema up to date, all or nothing. Servers that start together take turns. */
export function migrate({ sql: pool, engine }: Database) {
  // The begin, the steps and the commit must share a connection; a pool could otherwise send them
  // to different ones.
  return pool.connection().execute(async (connection) => {
    for (const statement of engine.beginExclusive) await sql.raw(statement).execute(connection)
    try {
      await applyMissing({ sql: connection, engine })
      await sql`commit`.execute(connection)
    } catch (error) {
      // Both engines undo created tables and indexes in a rollback, so a failed step leaves no
      // half-built schema behind.
      await sql`rollback`.execute(connection)
      throw error
    }
  })
}
