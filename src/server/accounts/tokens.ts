/*
 * Issues, resolves and deletes the tokens that stand for a session. The caller gets the random
 * token itself, while the table holds its hash, so a lookup or deletion hashes the given token
 * again before it compares.
 */
import { randomBytes } from 'node:crypto'
import type { Session } from '@/domain/account'
import type { Database } from '../database/engine'
import { prepared, slot } from '../database/prepared'
import { toAccount, toUserInfo, type Account } from './accounts'
import { sha256 } from './hashing'

/**
 * Thirty days in milliseconds, the unit of `Date.now()`.
 */
const LIFETIME = 30 * 24 * 60 * 60 * 1000

export async function openSession(db: Database, account: Account): Promise<Session> {
  const token = randomBytes(32).toString('base64url')
  const tokenExpired = Date.now() + LIFETIME
  await db.sql
    .insertInto('tokens')
    .values({ hash: sha256(token), account_id: account.id, expires_at: tokenExpired })
    .execute()
  return { token, tokenExpired, userInfo: toUserInfo(account) }
}

/**
 * The hash is the table's primary key, so at most one account comes back. A row that has expired
 * finds no holder, even while it is still stored.
 */
const selectHolder = prepared((db) =>
  db.sql
    .selectFrom('tokens')
    .innerJoin('accounts', 'accounts.id', 'tokens.account_id')
    .selectAll('accounts')
    .where('hash', '=', slot('hash'))
    .where('expires_at', '>', slot('now')),
)

export async function accountOfToken(db: Database, token: string) {
  const [row] = (await selectHolder(db, null, { hash: sha256(token), now: Date.now() })).rows
  return row && toAccount(row)
}

export async function endToken(db: Database, token: string) {
  await db.sql.deleteFrom('tokens').where('hash', '=', sha256(token)).execute()
}

/**
 * The row of the token in `except` stays, so one session can outlive the others.
 */
export async function endTokensOf(db: Database, accountId: string, { except = '' } = {}) {
  await db.sql
    .deleteFrom('tokens')
    .where('account_id', '=', accountId)
    .where('hash', '!=', sha256(except))
    .execute()
}
