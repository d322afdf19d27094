import { randomInt } from 'node:crypto'
import { setTimeout as pause } from 'node:timers/promises'
import { sql } from 'kysely'
import type { SmsPurpose } from '@/domain/account'
import { Failure } from '@/domain/failure'
import type { Database } from '../database/engine'
import { findAccount } from './accounts'
import { forgetAttempts, refundAttempt, spendAttempt } from './attempts'
import type { Call } from './caller'
import { hashPassword, verifyPassword } from './hashing'
import type { SendSms, SmsMessage } from './sms-gateway'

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

let lastSendTook = 0

/** A reset code for a number that no account has goes nowhere, but takes as long, so that nothing tells. */
async function deliver(db: Database, sendSms: SendSms, message: SmsMessage) {
  if (message.purpose === 'reset-password' && !(await findAccount(db, message.mobile)))
    return pause(lastSendTook)
  const start = performance.now()
  await sendSms(message)
  lastSendTook = performance.now() - start
}

export async function sendCode({ db, sendSms, address }: Call, to: Addressee) {
  if (!sendSms) throw new Failure('UNAVAILABLE', '短信服务未开通，验证码未发送')
  const resend = { smsResend: [to.mobile, to.purpose] }
  const number = { smsPerAddressAndNumber: [address, to.mobile], smsPerNumber: to.mobile }
  await spendAttempt(db, { smsPerAddress: address, ...resend, ...number })

  const code = String(randomInt(1_000_000)).padStart(6, '0')
  // A fast hash of six digits would be undone in a moment.
  const fresh = { hash: await hashPassword(code), tries: 0, expires_at: Date.now() + VALID_MINUTES * 60_000 }
  try {
    await deliver(db, sendSms, {
      ...to,
      code,
      text: `【Vorlane】您的验证码是${code}，${VALID_MINUTES}分钟内有效，请勿告诉他人。`,
    })
  } catch (error) {
    console.error(`An SMS was not sent: ${String(error)}`)
    await forgetAttempts(db, resend)
    await refundAttempt(db, number)
    throw new Failure('UNAVAILABLE', '验证码发送失败，请稍后再试')
  }

  // Stored only now: a failed send is not counted against the number, so its code must never be open to guesses.
  await db.sql
    .insertInto('sms_codes')
    .values({ ...to, ...fresh })
    .onConflict((conflict) => conflict.columns(['mobile', 'purpose']).doUpdateSet(fresh))
    .execute()
}

const wrongCode = () => new Failure('BAD_REQUEST', '验证码错误或已过期')

/**
 * Checks a code, and gives the function that uses it up. The try is counted first, and only the one request
 * that deletes the code succeeds.
 */
export async function checkCode({ db, address }: Call, to: Addressee, code: string) {
  const wrongTry = { codesPerAddressAndNumber: [address, to.mobile] }
  await spendAttempt(db, wrongTry)
  const stored = await db.sql
    .updateTable('sms_codes')
    .set({ tries: sql`tries + 1` })
    .where((row) => row.and(to))
    .where('expires_at', '>', Date.now())
    .returning(['hash', 'tries'])
    .executeTakeFirst()
  if (stored && stored.tries > MAX_TRIES)
    throw new Failure('TOO_MANY_REQUESTS', '验证码错误次数过多，请重新获取')
  if (!stored || !(await verifyPassword(code, stored.hash))) throw wrongCode()
  await refundAttempt(db, wrongTry)
  return async () => {
    if (!(await discard(db, { ...to, hash: stored.hash })).numDeletedRows) throw wrongCode()
  }
}

export async function redeemCode(call: Call, to: Addressee, code: string) {
  const useUp = await checkCode(call, to, code)
  await useUp()
}
