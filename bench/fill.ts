/*
 * Builds the database that the benchmarks run on, with accounts, neighbourhoods and listings whose
 * ids, positions and dates follow from an index. The server's own code opens the file first, then
 * the rows are written straight into SQLite, and the server's code opens it again to log in the
 * first operator. Records still pass through the forms and `rowToInsert`, so that they are shaped
 * like those the server stores.
 */
import { join } from 'node:path'
import Sqlite from 'better-sqlite3'
import { pointsLedger, settings } from '@/domain/collections/operator-kept'
import { xiaoq } from '@/domain/collections/xiaoq'
import { readForm } from '@/domain/form'
import { listings } from '@/domain/listings'
import { xqzufang } from '@/domain/listings/xqzufang'
import { publishing, type Post } from '@/domain/post'
import type { Values } from '@/domain/records'
import { findAccount } from '@/server/accounts/accounts'
import { openSession } from '@/server/accounts/tokens'
import { openDatabase } from '@/server/database/open'
import { rowToInsert } from '@/server/database/records'
import { listing } from '@/server/demo/listings'
import { extra } from '@/server/demo/people'
import { nth } from '@/server/demo/places'
import { neighbourhood, neighbourhoodNames } from '@/server/demo/posts'
import { positionOf } from './places'

const LISTINGS_EACH = 10
const MINUTE = 60_000
const start = new Date('2026-01-01')

export const databaseFile = (dataDir: string) => join(dataDir, 'vorlane.db')

/**
 * Gives 24 hexadecimal digits, so 255 becomes 22 zeros and 'ff'. The scenarios count on this to
 * name an operator without looking one up.
 */
export const operatorId = (index: number) => index.toString(16).padStart(24, '0')

/**
 * Names repeat once the index passes their number, but the position comes from the whole index. It
 * is spread last, so its coordinates win.
 */
const neighbourhoodOf = (index: number) => ({
  ...neighbourhood(index % neighbourhoodNames.length, extra(index)),
  ...positionOf(index),
})

/** What the first operator's form sends for a flat to rent. */
export const flatToRent = readForm(xqzufang.form, {
  ...listing(xqzufang, 0, neighbourhoodOf(0)),
  time: start.toJSON(),
})

/**
 * Owner, status and date are set after the form has been read, so they replace anything it gives
 * under those keys. Minute 3 is dated three minutes after the start.
 */
function approved(post: Post, operator: number, inputs: Values, minute: number) {
  const { keys, form } = post
  return rowToInsert(post, {
    ...readForm(form, { ...inputs, time: start.toJSON() }),
    [keys.owner]: operatorId(operator),
    [keys.status]: publishing.approved,
    [keys.date]: start.getTime() + minute * MINUTE,
  })
}

/** Listings come in round by round, so that an operator's do not lie together. Half are flats to rent. */
function* records(size: number) {
  yield rowToInsert(settings, { value_status: 3, apval: { a6: 1 } })
  // Dates rise with the index, so the newest neighbourhoods are those with the highest indexes.
  for (let index = 0; index < size; index++) {
    yield rowToInsert(pointsLedger, { user_id: operatorId(index), score: 100 })
    yield approved(xiaoq, index, neighbourhoodOf(index), index)
  }
  // With 1000 neighbourhoods this yields 10,000 listings. Those of one round share a date, and an
  // operator's own are a minute apart.
  for (let round = 0; round < LISTINGS_EACH; round++) {
    const category = round % 2 ? nth(listings, round) : xqzufang
    for (let index = 0; index < size; index++) {
      yield approved(category, index, listing(category, round % 3, neighbourhoodOf(index)), round)
    }
  }
}

/** Bypasses the server's one insert per request, which would take many minutes. */
function load(file: string, size: number) {
  const handle = new Sqlite(file)
  // Without a journal nothing can be rolled back, so a failure midway may leave the file unusable.
  // The negative cache size counts in KiB, about 500 MB.
  handle.exec('pragma journal_mode = off; pragma synchronous = off; pragma cache_size = -500000')
  const addAccount = handle.prepare(`
    insert into accounts (id, username, mobile, nickname, roles, created_at)
    values (@id, @username, @mobile, @nickname, '', 0)`)
  const addRecord = handle.prepare(`
    insert into records (collection, owner, status, date, published, keyword, keyword_lower, cell, x, y, z, data)
    values (@collection, @owner, @status, @date, @published, @keyword, @keyword_lower, @cell, @x, @y, @z, @data)`)
  // Each named parameter of the insert must be bound, so columns that a record lacks are given as
  // null.
  const blank = { owner: null, status: null, cell: null, x: null, y: null, z: null }
  // One transaction spares a commit per row, and the generator spares holding all the records in
  // memory.
  handle.transaction(() => {
    for (let index = 0; index < size; index++) addAccount.run({ id: operatorId(index), ...extra(index) })
    for (const record of records(size)) addRecord.run(Object.assign({}, blank, record))
  })()
  handle.close()
}

/** Fills a new database with so many neighbourhoods, and gives the token of the first one's operator. */
export async function fill(DATA_DIR: string, size: number) {
  // This first opening makes the tables that `load` inserts into. It is closed again before the
  // bulk load begins.
  await (await openDatabase({ DATA_DIR })).sql.destroy()
  load(databaseFile(DATA_DIR), size)
  const db = await openDatabase({ DATA_DIR })
  const operator = await findAccount(db, extra(0).username)
  if (!operator) throw new Error('The first operator has no account')
  const { token } = await openSession(db, operator)
  await db.sql.destroy()
  return token
}
