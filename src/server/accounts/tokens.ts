import { randomBytes } from 'node:crypto'
import type { Session } from '@/domain/account'
import type { Database } from '../database/engine'
import { toAccount, toUserInfo, type Account } from './accounts'
import { sha256 } from './hashing'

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

export async function accountOfToken(db: Database, token: string) {
  const row = await db.sql
    .selectFrom('tokens')
    .innerJoin('accounts', 'accounts.id', 'tokens.account_id')
    .selectAll('accounts')
    .where('hash', '=', sha256(token))
    .where('expires_at', '>', Date.now())
    .executeTakeFirst()
  return row && toAccount(row)
}

export async function endToken(db: Database, token: string) {
  await db.sql.deleteFrom('tokens').where('hash', '=', sha256(token)).execute()
}

export async function endTokensOf(db: Database, accountId: string, { except = '' } = {}) {
  await db.sql
    .deleteFrom('tokens')
    .where('account_id', '=', accountId)
    .where('hash', '!=', sha256(except))
    .execute()
}
