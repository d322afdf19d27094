import { sql } from 'kysely'
import { SMS_RESEND_SECONDS } from '@/domain/account'
import { Failure } from '@/domain/failure'
import type { Database } from '../database/engine'
import { sha256 } from './hashing'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

const limits = {
  passwordsPerName: { max: 5, window: 15 * MINUTE, message: '密码错误次数过多，请15分钟后再试' },
  passwordsPerAddress: { max: 50, window: 15 * MINUTE, message: '密码错误次数过多，请15分钟后再试' },
  registrationsPerAddress: { max: 30, window: HOUR, message: '注册过于频繁，请稍后再试' },
  smsResend: {
    max: 1,
    window: SMS_RESEND_SECONDS * 1000,
    message: `请${SMS_RESEND_SECONDS}秒后再获取验证码`,
  },
  smsPerNumber: { max: 10, window: 24 * HOUR, message: '该手机号获取验证码次数过多，请明天再试' },
  smsPerAddress: { max: 30, window: HOUR, message: '获取验证码过于频繁，请稍后再试' },
}

type Limit = keyof typeof limits

// Hashed, because people type their password where the name belongs.
const keyOf = (limit: Limit, subject: string) => sha256(`${limit}:${subject}`)

/** Counts an attempt before it is made, so that concurrent ones cannot slip past the limit. */
export async function spendAttempt(db: Database, limit: Limit, subject: string) {
  const { max, window, message } = limits[limit]
  const now = Date.now()
  const lapsed = sql`attempts.expires_at <= ${now}`
  const { count } = await db.sql
    .insertInto('attempts')
    .values({ key: keyOf(limit, subject), count: 1, expires_at: now + window })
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

/** Takes back an attempt that turned out not to count. */
export async function refundAttempt(db: Database, limit: Limit, subject: string) {
  await db.sql
    .updateTable('attempts')
    .set({ count: sql`count - 1` })
    .where('key', '=', keyOf(limit, subject))
    .where('count', '>', 0)
    .execute()
}

export async function forgetAttempts(db: Database, limit: Limit, subject: string) {
  await db.sql.deleteFrom('attempts').where('key', '=', keyOf(limit, subject)).execute()
}

export async function deleteExpired(db: Database) {
  for (const table of ['attempts', 'sms_codes', 'tokens'] as const) {
    await db.sql.deleteFrom(table).where('expires_at', '<=', Date.now()).execute()
  }
}
