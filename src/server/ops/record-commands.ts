import type { Collection } from '@/domain/collection'
import { posts } from '@/domain/collections'
import { announcements } from '@/domain/collections/operator-kept'
import { and, equals, newestFirst, oldestFirst } from '@/domain/query'
import { textOf, type Values } from '@/domain/records'
import { accountExists } from '../accounts/accounts'
import type { Database } from '../database/engine'
import { inTransaction } from '../database/open'
import { findPage } from '../database/page'
import { insertRecord, removeRecords, updateRecords } from '../database/records'
import { isPost, jsonObject, validValues, wholeNumber, writableCollection } from './input'

const PENDING_SHOWN = 100

const print = ({ name }: Collection, records: Values[]) =>
  records.map(({ _id, ...fields }) => JSON.stringify({ collection: name, _id, ...fields }))

const missing = (name: string, id: string) => new Error(`${name} has no record ${id}`)

async function checkOwner(db: Database, { keys }: Collection, values: Values) {
  if (!keys.owner || !(keys.owner in values)) return
  const id = textOf(values[keys.owner])
  if (!(await accountExists(db, id))) throw new Error(`There is no account with the id "${id}"`)
}

export async function listRecords(db: Database, name: string, count = '20') {
  const collection = writableCollection(name)
  const query = { orderBy: newestFirst(collection.keys.date), limit: wholeNumber(count) }
  return print(collection, (await findPage(db, { collection }, query)).data)
}

function reviewedPost(name: string) {
  const post = writableCollection(name)
  if (!isPost(post) || post.statuses.approved === undefined)
    throw new Error(`Records of ${name} are not reviewed`)
  return post
}

export async function listPending(db: Database, name?: string) {
  const lines = []
  for (const post of name ? [reviewedPost(name)] : posts.filter(({ statuses }) => 'approved' in statuses)) {
    const { keys, statuses } = post
    const query = {
      where: equals(keys.status, statuses.pending),
      orderBy: oldestFirst(keys.date),
      limit: PENDING_SHOWN,
    }
    lines.push(...print(post, (await findPage(db, { collection: post }, query)).data))
  }
  return lines
}

/** Approves all of the records or none. */
export async function approve(db: Database, name: string, ...ids: string[]) {
  const post = reviewedPost(name)
  const { keys, statuses } = post
  await inTransaction(db, async (db) => {
    for (const id of new Set(ids)) {
      const where = and(equals('_id', id), equals(keys.status, statuses.pending))
      if (!(await updateRecords(db, { collection: post }, where, { [keys.status]: statuses.approved }))) {
        throw new Error(`${name} has no record ${id} that awaits review; nothing was approved`)
      }
    }
  })
  return [`Approved ${name} ${ids.join(' ')}`]
}

export async function addRecord(db: Database, name: string, json: string) {
  const collection = writableCollection(name)
  const values = validValues(collection, jsonObject(json))
  await checkOwner(db, collection, values)
  return [`Added ${name} ${await insertRecord(db, collection, values)}`]
}

export async function updateRecord(db: Database, name: string, id: string, json: string) {
  const collection = writableCollection(name)
  const changes = jsonObject(json)
  const where = equals('_id', id)
  const [stored] = (await findPage(db, { collection }, { where })).data
  if (!stored) throw missing(name, id)

  const { date, published } = collection.keys
  const kept = Object.entries(stored).filter(
    ([field, value]) => ![date, published, '_id'].includes(field) && value !== null,
  )
  const values = validValues(collection, { ...Object.fromEntries(kept), ...changes })
  await checkOwner(db, collection, changes)
  // An announcement shows when it was last changed. Elsewhere the date decides rank, which an edit must not.
  const touched = collection === announcements ? { [date]: Date.now() } : {}
  if (!(await updateRecords(db, { collection }, where, { ...changes, ...touched }, values)))
    throw missing(name, id)
  return [`Updated ${name} ${id}`]
}

export async function removeRecord(db: Database, name: string, id: string) {
  const collection = writableCollection(name)
  if (!(await removeRecords(db, { collection }, equals('_id', id)))) throw missing(name, id)
  return [`Removed ${name} ${id}`]
}
