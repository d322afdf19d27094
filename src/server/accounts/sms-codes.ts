import { randomInt } from 'node:crypto'
import { sql } from 'kysely'
import type { SmsPurpose } from '@/domain/account'
import { Failure } from '@/domain/failure'
import type { Database } from '../database/engine'
import { forgetAttempts, refundAttempt, spendAttempt } from './attempts'
import { hashPassword, verifyPassword } from './hashing'
import type { SendSms } from './sms-gateway'

const VALID_MINUTES = 5
const MAX_TRIES = 5

/** What a code is bound to. */
interface Addressee {
  mobile: string
  purpose: SmsPurpose
}

const discard = (db: Database, stored: Addressee & { hash: string }) =>
  db.sql
    .deleteFrom('sms_codes')
    .where((row) => row.and(stored))
    .executeTakeFirst()

export async function sendCode(db: Database, sendSms: SendSms | undefined, to: Addressee, address: string) {
  if (!sendSms) throw new Failure('UNAVAILABLE', '短信服务未开通，验证码未发送')
  const resendKey = `${to.mobile}:${to.purpose}`
  await spendAttempt(db, 'smsPerAddress', address)
  await spendAttempt(db, 'smsResend', resendKey)
  await spendAttempt(db, 'smsPerNumber', to.mobile)

  const code = String(randomInt(1_000_000)).padStart(6, '0')
  // A fast hash of six digits would be undone in a moment.
  const fresh = { hash: await hashPassword(code), tries: 0, expires_at: Date.now() + VALID_MINUTES * 60_000 }
  try {
    await sendSms({
      ...to,
      code,
      text: `【Vorlane】您的验证码是${code}，${VALID_MINUTES}分钟内有效，请勿告诉他人。`,
    })
  } catch (error) {
    console.error(`An SMS was not sent: ${String(error)}`)
    await forgetAttempts(db, 'smsResend', resendKey)
    await refundAttempt(db, 'smsPerNumber', to.mobile)
    throw new Failure('UNAVAILABLE', '验证码发送失败，请稍后再试')
  }

  // Stored only now: a failed send is not counted against the number, so its code must never be open to guesses.
  await db.sql
    .insertInto('sms_codes')
    .values({ ...to, ...fresh })
    .onConflict((conflict) => conflict.columns(['mobile', 'purpose']).doUpdateSet(fresh))
    .execute()
}

/** Uses up a code. The try is counted first, and only the one request that deletes the code succeeds. */
export async function redeemCode(db: Database, to: Addressee, code: string) {
  const stored = await db.sql
    .updateTable('sms_codes')
    .set({ tries: sql`tries + 1` })
    .where((row) => row.and(to))
    .where('expires_at', '>', Date.now())
    .returning(['hash', 'tries'])
    .executeTakeFirst()
  if (stored && stored.tries > MAX_TRIES)
    throw new Failure('TOO_MANY_REQUESTS', '验证码错误次数过多，请重新获取')
  const redeemed =
    stored &&
    (await verifyPassword(code, stored.hash)) &&
    (await discard(db, { ...to, hash: stored.hash })).numDeletedRows > 0
  if (!redeemed) throw new Failure('BAD_REQUEST', '验证码错误或已过期')
}
