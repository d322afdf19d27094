import { sql } from 'kysely'
import { SMS_RESEND_SECONDS } from '@/domain/account'
import { Failure } from '@/domain/failure'
import type { Database } from '../database/engine'
import { inTransaction } from '../database/open'
import { sha256 } from './hashing'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

const TOO_MANY_PASSWORDS = '密码错误次数过多，请15分钟后再试'
const TOO_MANY_CODES = '该手机号获取验证码次数过多，请明天再试'

// What guards one name or number is counted for each address apart, under a ceiling that one address cannot reach.
const limits = {
  hashingPerAddress: { max: 200, window: 15 * MINUTE, message: '操作过于频繁，请稍后再试' },
  passwordsPerAddress: { max: 50, window: 15 * MINUTE, message: TOO_MANY_PASSWORDS },
  passwordsPerAddressAndName: { max: 5, window: 15 * MINUTE, message: TOO_MANY_PASSWORDS },
  passwordsPerAccount: { max: 100, window: HOUR, message: '密码错误次数过多，请1小时后再试' },
  registrationsPerAddress: { max: 30, window: HOUR, message: '注册过于频繁，请稍后再试' },
  smsPerAddress: { max: 30, window: HOUR, message: '获取验证码过于频繁，请稍后再试' },
  smsResend: {
    max: 1,
    window: SMS_RESEND_SECONDS * 1000,
    message: `请${SMS_RESEND_SECONDS}秒后再获取验证码`,
  },
  smsPerAddressAndNumber: { max: 10, window: 24 * HOUR, message: TOO_MANY_CODES },
  smsPerNumber: { max: 30, window: 24 * HOUR, message: TOO_MANY_CODES },
  // Wrong tries kill a code, so without this one address could kill every code that an owner asks for.
  codesPerAddressAndNumber: { max: 10, window: HOUR, message: '验证码错误次数过多，请1小时后再试' },
}

type Limit = keyof typeof limits

/** The limits that an attempt counts against, each with whose attempts it counts. */
type Counters = Partial<Record<Limit, string | string[]>>

const rowsOf = (counters: Counters) =>
  (Object.keys(counters) as Limit[]).map((limit) => ({
    ...limits[limit],
    // Hashed, because people type their password where the name belongs.
    key: sha256(`${limit}:${String(counters[limit])}`),
  }))

/**
 * Counts an attempt before it is made, so that concurrent ones cannot slip past a limit.
 * One that any of its limits refuses counts against none.
 */
export const spendAttempt = (db: Database, counters: Counters) =>
  inTransaction(db, async (db) => {
    const now = Date.now()
    const lapsed = sql`attempts.expires_at <= ${now}`
    for (const { key, max, window, message } of rowsOf(counters)) {
      const { count } = await db.sql
        .insertInto('attempts')
        .values({ key, count: 1, expires_at: now + window })
        .onConflict((conflict) =>
          conflict.column('key').doUpdateSet({
            count: sql`case when ${lapsed} then 1 else attempts.count + 1 end`,
            expires_at: sql`case when ${lapsed} then excluded.expires_at else attempts.expires_at end`,
          }),
        )
        .returning('count')
        .executeTakeFirstOrThrow()
      if (count > max) throw new Failure('TOO_MANY_REQUESTS', message)
    }
  })

/** Takes back an attempt that turned out not to count. */
export async function refundAttempt(db: Database, counters: Counters) {
  for (const { key } of rowsOf(counters)) {
    await db.sql
      .updateTable('attempts')
      .set({ count: sql`count - 1` })
      .where('key', '=', key)
      .where('count', '>', 0)
      .execute()
  }
}

export async function forgetAttempts(db: Database, counters: Counters) {
  for (const { key } of rowsOf(counters)) await db.sql.deleteFrom('attempts').where('key', '=', key).execute()
}

export async function deleteExpired(db: Database) {
  for (const table of ['attempts', 'sms_codes', 'tokens'] as const) {
    await db.sql.deleteFrom(table).where('expires_at', '<=', Date.now()).execute()
  }
}
