/*
 * Fills the demo database inside one transaction. `seedDemo` makes a publisher, whose closure
 * remembers the accounts enrolled so far, and hands it to the three seeding functions; an owner is
 * enrolled with their first post. The admin publishes nothing and so is enrolled separately,
 * before the operator's content goes in. The password is set last, for the demo accounts alone,
 * whether or not anything was seeded.
 */
import { jxuan } from '@/domain/collections/jxuan'
import { accessLevels, pointsLedger } from '@/domain/collections/operator-kept'
import { shangjia } from '@/domain/collections/shangjia'
import { vlnArticles } from '@/domain/collections/vln-articles'
import { vlnwtfk } from '@/domain/collections/vlnwtfk'
import { xiaoq } from '@/domain/collections/xiaoq'
import { xuqiu } from '@/domain/collections/xuqiu'
import { listings } from '@/domain/listings'
import type { Post } from '@/domain/post'
import type { Values } from '@/domain/records'
import { createAccount } from '../accounts/accounts'
import { hashPassword } from '../accounts/hashing'
import type { Database } from '../database/engine'
import { inTransaction } from '../database/open'
import { insertRecord } from '../database/records'
import { validValues } from '../ops/input'
import { filesDir, type Settings } from '../settings'
import { listing } from './listings'
import { drawPictures, operatorContent } from './operator-content'
import { demoAccounts, extra, type Person } from './people'
import * as samples from './posts'

const HOUR = 60 * 60 * 1000

/**
 * Sets no password; the demo accounts get theirs at the end of `seedDemo`. A person without a
 * level, or with level 0, gets a points record but no access record.
 */
async function enrol(db: Database, { username, nickname, mobile, roles = '', points, level }: Person) {
  const account = await createAccount(db, { username, nickname, mobile, roles })
  if (!account) throw new Error(`The account ${username} exists already`)
  await insertRecord(db, pointsLedger, { user_id: account.id, score: points })
  if (level) await insertRecord(db, accessLevels, { user_id: account.id, access: level })
  return account.id
}

/** Adds posts through the same rules as real ones. The higher its rank, the older a post is. */
function publisher(db: Database) {
  // Account ids by username. Enrolling the same person twice throws, so an owner's second post has
  // to find the id here. Calls must be awaited one by one: two at once for a new owner would both
  // miss the map.
  const ids = new Map<string, string>()
  return async (post: Post, owner: Person, values: Values, rank: number, approved: boolean) => {
    const id = ids.get(owner.username) ?? (await enrol(db, owner))
    ids.set(owner.username, id)
    const { keys, statuses } = post
    const status = approved ? statuses.approved : statuses.pending
    // Rank 0 is one hour old, and each further rank adds seven hours: rank 3 is 22 hours old.
    const date = Date.now() - (1 + rank * 7) * HOUR
    // Owner and status come after the spread, so they win over the same keys in the sample values.
    const record = validValues(post, { ...values, [keys.owner]: id, [keys.status]: status })
    // The dates join after validation, which therefore never sees them. A kind of post without a
    // published key just gets its date written twice.
    await insertRecord(db, post, { ...record, [keys.date]: date, [keys.published ?? keys.date]: date })
  }
}

type Publish = ReturnType<typeof publisher>

/** The last two of each kind await review. */
const isApproved = (index: number, all: readonly unknown[]) => index < all.length - 2

async function seedNeighbourhoods(publish: Publish) {
  for (const index of samples.neighbourhoodNames.keys()) {
    const owner = index === 0 ? demoAccounts.operator : extra(index)
    const neighbourhood = samples.neighbourhood(index, owner)
    const approved = isApproved(index, samples.neighbourhoodNames)
    await publish(xiaoq, owner, neighbourhood, index, approved)
    // A pending neighbourhood gets no listings.
    if (!approved) continue
    for (const category of listings) {
      // The first neighbourhood gets three listings in each category, the third of them pending.
      // Any other gets one approved listing, with the number going round: index 4 takes number 1.
      for (const number of index === 0 ? [0, 1, 2] : [index % 3]) {
        await publish(
          category,
          owner,
          listing(category, number, neighbourhood),
          number,
          index > 0 || number < 2,
        )
      }
    }
  }
}

async function seedShopsAndSpots(publish: Publish) {
  for (const index of samples.shops.keys()) {
    // The offsets keep the people apart: neighbourhoods ask `extra` for 1 to 25, shops for 31 to
    // 37 and scenic spots for 41 to 45.
    const owner = index === 0 ? demoAccounts.shopOwner : extra(30 + index)
    const shop = samples.shop(index, owner)
    const approved = isApproved(index, samples.shops)
    await publish(shangjia, owner, shop, index, approved)
    if (approved) await publish(vlnArticles, owner, samples.offer(index, shop), index, true)
    // The first two shops also get a pending offer. The raised index gives it another range of
    // goods and another discount than the approved one.
    if (index < 2) await publish(vlnArticles, owner, samples.offer(index + 1, shop), index + 1, false)
  }
  for (const index of samples.scenicSpots.keys()) {
    const owner = index === 0 ? demoAccounts.shopOwner : extra(40 + index)
    await publish(
      jxuan,
      owner,
      samples.scenicSpot(index, owner),
      index,
      index < samples.scenicSpots.length - 1,
    )
  }
}

async function seedMessages(publish: Publish) {
  const { resident } = demoAccounts
  for (const [index, content] of samples.requests.entries()) {
    await publish(
      xuqiu,
      resident,
      samples.message(content, index, resident),
      index,
      isApproved(index, samples.requests),
    )
  }
  for (const [index, content] of samples.complaints.entries()) {
    await publish(vlnwtfk, resident, samples.message(content, index, resident), index, false)
  }
}

/** Fills an empty database with the demo's data. A filled one keeps its data, and only takes the password. */
export async function seedDemo(database: Database, settings: Settings, password: string) {
  drawPictures(filesDir(settings))
  // Hashed before the transaction opens, so that the work does not prolong it.
  const password_hash = await hashPassword(password)
  await inTransaction(database, async (db) => {
    // A single row is enough to count as filled.
    if (!(await db.sql.selectFrom('records').select('id').limit(1).executeTakeFirst())) {
      const publish = publisher(db)
      await seedNeighbourhoods(publish)
      await seedShopsAndSpots(publish)
      await seedMessages(publish)
      await enrol(db, demoAccounts.admin)
      for (const [collection, records] of operatorContent) {
        for (const values of records) await insertRecord(db, collection, validValues(collection, values))
      }
    }
    const usernames = Object.values(demoAccounts).map(({ username }) => username)
    await db.sql.updateTable('accounts').set({ password_hash }).where('username', 'in', usernames).execute()
  })
}
