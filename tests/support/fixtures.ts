/*
 * Creates accounts, posts and settings records for tests by calling the server's own functions on
 * the given database. A member comes first, since a post needs the id of an owner, and the same
 * object carries the session that a test logs in with. Members from one set of fixtures share a
 * counter that varies the generated person.
 */
import type { Session } from '@/domain/account'
import { accessLevels, pointsLedger, settings } from '@/domain/collections/operator-kept'
import type { Post } from '@/domain/post'
import type { Values } from '@/domain/records'
import { createAccount } from '@/server/accounts/accounts'
import { hashPassword } from '@/server/accounts/hashing'
import { openSession } from '@/server/accounts/tokens'
import type { Database } from '@/server/database/engine'
import { insertRecord } from '@/server/database/records'
import { extra, type Person } from '@/server/demo/people'
import { validValues } from '@/server/ops/input'

export type Member = Person & Session & { id: string }

type Traits = Partial<Person> & { password?: string }

/** Puts accounts and records straight into a database. */
export function fixturesFor(db: Database) {
  // Counts from zero for each call of fixturesFor: the first member is built from extra(500), the
  // next from extra(501).
  let members = 0
  return {
    /** A logged-in account with a bound mobile. Pass an empty mobile for one without. */
    async member({ password, ...traits }: Traits = {}): Promise<Member> {
      const person = { ...extra(500 + members++), ...traits }
      const account = await createAccount(db, {
        username: person.username,
        nickname: person.nickname,
        mobile: person.mobile || null,
        roles: person.roles ?? '',
        password_hash: password && (await hashPassword(password)),
      })
      if (!account) throw new Error(`${person.username} is taken`)
      // Zero or missing points add no ledger record.
      if (person.points) await insertRecord(db, pointsLedger, { user_id: account.id, score: person.points })
      if (person.level) await insertRecord(db, accessLevels, { user_id: account.id, access: person.level })
      return { ...person, ...(await openSession(db, account)), id: account.id }
    },

    /** A valid post, approved unless a status is given. Gives its id. */
    post(
      post: Post,
      owner: { id: string },
      values: Values,
      { status = post.statuses.approved, date = Date.now() } = {},
    ) {
      const { keys } = post
      // The owner's id comes after the values, so it replaces one given there.
      const record = validValues(post, { ...values, [keys.owner]: owner.id })
      // Without a published key, both entries name the date key and collapse into one.
      const dates = { [keys.date]: date, [keys.published ?? keys.date]: date }
      // Dates and status come last and override the validated record. Pending applies if the post
      // has no approved status and none is given.
      return insertRecord(db, post, { ...record, ...dates, [keys.status]: status ?? post.statuses.pending })
    },

    /** Adds a record to a settings group. */
    thresholds: (group: number, apval: Record<string, number>) =>
      insertRecord(db, settings, { value_status: group, apval }),
  }
}
