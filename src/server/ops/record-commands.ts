/*
 * Lists, approves, adds, changes and removes records for the operator. Adding and updating share
 * checkedRecord, which must accept the record before anything is written: first the collection's
 * rules, then the owner and image that were given, then the thresholds. Approving, updating and
 * removing put the id into the condition of the write and treat a write that matched nothing as an
 * error. The commands return the lines to print and throw on failure.
 */
import { statSync } from 'node:fs'
import { join, sep } from 'node:path'
import { unescape } from 'node:querystring'
import type { Collection } from '@/domain/collection'
import { posts } from '@/domain/collections'
import { announcements, settings, type OperatorKept } from '@/domain/collections/operator-kept'
import type { Post } from '@/domain/post'
import { and, equals, newestFirst, oldestFirst } from '@/domain/query'
import { isValues, textOf, type Row, type Values } from '@/domain/records'
import { accountWithId } from '../accounts/accounts'
import type { Database } from '../database/engine'
import { inTransaction } from '../database/open'
import { findPage } from '../database/page'
import { insertRecord, removeRecords, updateRecords } from '../database/records'
import { filesDir } from '../settings'
import { isPost, jsonObject, validValues, wholeNumber, writableCollection, type Site } from './input'
import { checkThresholds } from './thresholds'

const PENDING_SHOWN = 100

/**
 * The id is taken out and put back so that each line opens with the collection and the id.
 */
const print = ({ name }: Collection, records: Values[]) =>
  records.map(({ _id, ...fields }) => JSON.stringify({ collection: name, _id, ...fields }))

const missing = (name: string, id: string) => new Error(`${name} has no record ${id}`)

async function checkOwner(db: Database, { keys }: Collection, values: Values) {
  // Values that name no owner pass, which lets a post be edited after its owner's account is
  // closed.
  if (!keys.owner || !(keys.owner in values)) return
  const id = textOf(values[keys.owner])
  if (!(await accountWithId(db, id))) throw new Error(`There is no account with the id "${id}"`)
}

function checkImage({ settings }: Site, { bannerfile }: Values) {
  // An update that leaves the image alone has nothing to check.
  if (!isValues(bannerfile)) return
  const folder = filesDir(settings)
  const { pathname } = new URL(textOf(bannerfile.url), 'http://host')
  // Unescaping comes before join, so that join sees the real slashes. "/files/spring.png" ends up
  // inside the folder, while "/files/..%2fvorlane.db" becomes a path beside it and is refused
  // below.
  const file = join(folder, '..', unescape(pathname))
  // The separator at the end keeps a neighbour such as "files2" from passing as the folder itself.
  if (!file.startsWith(folder + sep)) throw new Error(`An image must lie in ${folder}`)
  // A missing path gives undefined instead of an exception, so it gets the same message as a path
  // that is a directory.
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) throw new Error(`There is no file ${file}`)
}

/** The record to store, if it meets its rules and what the operator has given for it fits the site. */
async function checkedRecord(site: Site, collection: Post | OperatorKept, given: Values, stored?: Row) {
  // The rules see the stored record and the changes as one, since a required field may stand in
  // either. The owner and the image are checked only as given.
  const values = validValues(collection, stored ? merged(collection, stored, given) : given)
  await checkOwner(site.db, collection, given)
  checkImage(site, given)
  // A record being added has no id yet, so undefined is passed in its place.
  if (collection === settings) await checkThresholds(site.db, values, given, stored?._id)
  return values
}

/** What the changes do not name stays, also inside a field such as `apval`. */
function merged({ keys }: Collection, stored: Row, changes: Values) {
  // Dates and the id are left out because the rules do not accept them as input. A stored null is
  // left out because an optional text field may be absent but not null.
  const kept = Object.entries(stored).filter(
    ([field, value]) => ![keys.date, keys.published, '_id'].includes(field) && value !== null,
  )
  const changed = Object.entries(changes).map(([field, value]) => {
    const before = stored[field]
    // Merges one level deep: { a1: 1, a2: 1 } changed by { a2: 2 } gives { a1: 1, a2: 2 }. If
    // either side is not an object, the new value replaces the old.
    return [field, isValues(before) && isValues(value) ? { ...before, ...value } : value] as const
  })
  return Object.fromEntries([...kept, ...changed])
}

/**
 * The default is text because it goes through wholeNumber like a count typed by the operator.
 */
export async function listRecords({ db }: Site, name: string, count = '20') {
  const collection = writableCollection(name)
  const query = { orderBy: newestFirst(collection.keys.date), limit: wholeNumber(count) }
  return print(collection, (await findPage(db, { collection }, query)).data)
}

/**
 * Refuses collections kept by operators as well as posts that have no approved status.
 */
function reviewedPost(name: string) {
  const post = writableCollection(name)
  if (!isPost(post) || post.statuses.approved === undefined)
    throw new Error(`Records of ${name} are not reviewed`)
  return post
}

export async function listPending({ db }: Site, name?: string) {
  const lines = []
  // A name is checked before anything is queried. Without one, the reviewed collections are read
  // in turn, so the lines are grouped by collection and sorted by date only within each.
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
export async function approve({ db }: Site, name: string, ...ids: string[]) {
  const post = reviewedPost(name)
  const { keys, statuses } = post
  // The inner db hides the outer one on purpose: each update must run inside the transaction, so
  // that the throw below undoes those before it.
  await inTransaction(db, async (db) => {
    // Without the Set, a repeated id would no longer be pending the second time and would make the
    // whole approval fail.
    for (const id of new Set(ids)) {
      // With the status in the condition, a record that was decided in the meantime is not
      // approved over that decision.
      const where = and(equals('_id', id), equals(keys.status, statuses.pending))
      if (!(await updateRecords(db, { collection: post }, where, { [keys.status]: statuses.approved }))) {
        throw new Error(`${name} has no record ${id} that awaits review; nothing was approved`)
      }
    }
  })
  return [`Approved ${name} ${ids.join(' ')}`]
}

export async function addRecord(site: Site, name: string, json: string) {
  const collection = writableCollection(name)
  // A post whose JSON names no status is stored as pending and then shows up in listPending.
  const values = await checkedRecord(site, collection, jsonObject(json))
  return [`Added ${name} ${await insertRecord(site.db, collection, values)}`]
}

export async function updateRecord(site: Site, name: string, id: string, json: string) {
  const collection = writableCollection(name)
  const { db } = site
  const changes = jsonObject(json)
  const where = equals('_id', id)
  const [stored] = (await findPage(db, { collection }, { where })).data
  if (!stored) throw missing(name, id)

  const values = await checkedRecord(site, collection, changes, stored)
  // An announcement shows when it was last changed. Elsewhere the date decides rank, which an edit must not.
  const touched = collection === announcements ? { [collection.keys.date]: Date.now() } : {}
  // The record can disappear between the read above and this write, so a missing one is reported
  // here too.
  if (!(await updateRecords(db, { collection }, where, { ...changes, ...touched }, values)))
    throw missing(name, id)
  return [`Updated ${name} ${id}`]
}

export async function removeRecord({ db }: Site, name: string, id: string) {
  const collection = writableCollection(name)
  if (!(await removeRecords(db, { collection }, equals('_id', id)))) throw missing(name, id)
  return [`Removed ${name} ${id}`]
}
