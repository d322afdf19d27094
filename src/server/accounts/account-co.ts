/*
 * Serves the account requests: registration, login, text-message codes, profile, passwords and
 * closing. Each entry of the exported table first parses the body against a strict shape, and
 * those that hash also wait for a place in a queue and spend an attempt. Passwords and codes are
 * checked before the transaction that writes. Where a password could change in between, the
 * transaction first locks the account and compares the hash with the one read earlier.
 */
import { z } from 'zod'
import { accountRules, loginTypes, smsPurposes, type AccountCo } from '@/domain/account'
import { Failure } from '@/domain/failure'
import { firstViolation } from '@/domain/rules'
import { inTransaction } from '../database/open'
import { parse, text } from '../parse'
import {
  createAccount,
  deleteAccount,
  findAccount,
  holdPassword,
  toUserInfo,
  updateAccount,
  type Account,
} from './accounts'
import { forgetAttempts, refundAttempt, spendAttempt } from './attempts'
import { accountOf, forbidden, type Call } from './caller'
import { withPlaceInQueue } from './hash-queue'
import { hashPassword, verifyPassword } from './hashing'
import { checkCode, redeemCode, sendCode } from './sms-codes'
import { endToken, endTokensOf, openSession } from './tokens'

/**
 * Turns a domain rule into a zod check. The rule runs on an object with just this field, and its
 * first violation becomes the message.
 */
const ruled = (field: keyof typeof accountRules) =>
  text.superRefine((value, context) => {
    const message = firstViolation({ [field]: accountRules[field] }, { [field]: value })
    if (message) context.addIssue({ code: 'custom', message })
  })

/**
 * Login and the old password in updatePwd take plain text instead, so a badly formed password
 * there counts as a wrong try rather than a broken rule.
 */
const [username, nickname, password] = [ruled('username'), ruled('nickname'), ruled('password')]
const [mobile, code] = [ruled('mobile'), ruled('code')]
const inviteCode = text.max(20).optional()

function method<Shape extends z.ZodRawShape, Result>(
  shape: Shape,
  run: (call: Call, params: z.infer<z.ZodObject<Shape, z.core.$strict>>) => Result | Promise<Result>,
) {
  // A key outside the shape is refused too. Parsing comes before run, so a malformed body never
  // reaches the queue or the counters.
  const schema = z.strictObject(shape)
  return async (call: Call, body: unknown) => run(call, parse(schema, body))
}

/** A method that hashes a password or a code. Right or wrong, that is work for the server, and so is rationed. */
const hashingMethod: typeof method = (shape, run) =>
  method(shape, (call, params) =>
    withPlaceInQueue(call.address, async () => {
      // Never refunded, even after a success, unlike the password counters.
      await spendAttempt(call.db, { hashingPerAddress: call.address })
      return run(call, params)
    }),
  )

/** A name that no account bears is throttled like any other. */
async function checkPassword(
  { db, address }: Call,
  name: string,
  account: Account | undefined,
  password: string,
) {
  // Totals for a known account go by its id, so its user name and mobile share one counter. This
  // narrower counter goes by the name as typed.
  const thisName = { passwordsPerAddressAndName: [address, name] }
  const totals = {
    passwordsPerAddress: address,
    passwordsPerAccount: account ? ['id', account.id] : ['name', name],
  }
  // Spent before the slow check, so that simultaneous guesses all count. After three wrong tries,
  // a right one raises the address total to 4 and the refund returns it to 3, keeping the earlier
  // failures, while the counter for this address and name is deleted.
  await spendAttempt(db, { ...thisName, ...totals })
  if (!(await verifyPassword(password, account?.passwordHash))) return false
  await refundAttempt(db, totals)
  await forgetAttempts(db, thisName)
  return true
}

/** Makes sure that the caller holds more than the account's token. */
async function confirmPassword(call: Call, password: string, message: string) {
  // An account created by a text-message login has no user name, so its mobile names the counter.
  const account = accountOf(call)
  if (!(await checkPassword(call, account.username || account.mobile, account, password)))
    throw new Failure('BAD_REQUEST', message)
}

/** Ends all of the account's tokens but the one that asks for the change. A reset has none, and always wins. */
async function replacePassword({ db }: Call, account: Account, password: string, keptToken?: string) {
  // Hashed before the transaction opens, so the account is not locked during slow work.
  const password_hash = await hashPassword(password)
  return inTransaction(db, async (db) => {
    // If two changes both passed the check of the old password, the second finds another hash here
    // and fails before it writes.
    if (keptToken) await holdPassword(db, account)
    const changed = await updateAccount(db, account.id, { password_hash })
    await endTokensOf(db, account.id, { except: keptToken })
    return toUserInfo(changed)
  })
}

/**
 * Leaving out a method of AccountCo is a compile error, and the unknown body cannot be used until
 * it is parsed.
 */
type Methods = {
  [Name in keyof AccountCo]: (call: Call, body: unknown) => Promise<ReturnType<AccountCo[Name]>>
}

/**
 * The text-message login is offered only when the call carries a sendSms.
 */
export const accountCo: Methods = {
  getSupportedLoginType: method({}, ({ sendSms }) =>
    loginTypes.filter((type) => type !== 'smsCode' || sendSms),
  ),

  registerUser: hashingMethod(
    { username, nickname, password, inviteCode },
    async ({ db, address }, params) => {
      // Comes on top of the hashing limit, and before the name is tried, so a taken name costs a
      // registration too.
      await spendAttempt(db, { registrationsPerAddress: address })
      const account = await createAccount(db, {
        username: params.username,
        nickname: params.nickname,
        password_hash: await hashPassword(params.password),
        invite_code: params.inviteCode,
      })
      if (!account) throw new Failure('CONFLICT', '该用户名已被注册')
      return openSession(db, account)
    },
  ),

  login: hashingMethod(
    { username: text, password: text, inviteCode },
    async (call, { username, password }) => {
      // An unknown name still goes through checkPassword, so it is counted and gets the same
      // answer as a wrong password.
      const account = await findAccount(call.db, username)
      const correct = await checkPassword(call, username, account, password)
      if (!account || !correct) throw new Failure('BAD_REQUEST', '账号或密码错误')
      // Lock and new session share a transaction. Otherwise a password change could end all tokens
      // just before this one is issued on the old password.
      return inTransaction(call.db, async (db) => {
        await holdPassword(db, account)
        return openSession(db, account)
      })
    },
  ),

  loginBySms: hashingMethod({ mobile, code, inviteCode }, async (call, { mobile, code, inviteCode }) => {
    const { db } = call
    // Nothing is created until the code is redeemed. Creation is tried first and yields nothing if
    // the number is taken, and then the existing account is looked up. Should that vanish in
    // between, the caller is told to try again.
    await redeemCode(call, { mobile, purpose: 'login' }, code)
    const account =
      (await createAccount(db, { mobile, invite_code: inviteCode })) ?? (await findAccount(db, mobile))
    if (!account) throw new Failure('CONFLICT', '登录失败，请重试')
    return openSession(db, account)
  }),

  sendSmsCode: hashingMethod({ mobile, purpose: z.enum(smsPurposes) }, async (call, to) => {
    // Called only to turn away visitors. Any number will do for binding, since it may be the new
    // one, but a code for setting a password goes only to the account's own number. Login and
    // reset codes need no account.
    if (to.purpose === 'bind-mobile') accountOf(call)
    if (to.purpose === 'set-password' && accountOf(call).mobile !== to.mobile) throw forbidden()
    await sendCode(call, to)
    return null
  }),

  resetPwdBySms: hashingMethod({ mobile, code, password }, async (call, { mobile, code, password }) => {
    // Redeemed before the lookup, so only someone with a valid code learns that a number has no
    // account.
    await redeemCode(call, { mobile, purpose: 'reset-password' }, code)
    const account = await findAccount(call.db, mobile)
    if (!account) throw new Failure('NOT_FOUND', '该手机号未绑定账号')
    await replacePassword(call, account, password)
    await forgetAttempts(call.db, { passwordsPerAccount: ['id', account.id] })
    // Wrong tries were counted under the name as typed, so both names must be cleared. This covers
    // the caller's address alone; other addresses keep their counts.
    for (const name of [account.username, mobile])
      await forgetAttempts(call.db, { passwordsPerAddressAndName: [call.address, name] })
    return null
  }),

  getAccountInfo: method({}, (call) => toUserInfo(accountOf(call))),

  updateProfile: method({ nickname }, async (call, changes) =>
    toUserInfo(await updateAccount(call.db, accountOf(call).id, changes)),
  ),

  bindMobileBySms: hashingMethod(
    { mobile, code, password: text.optional(), oldCode: code.optional() },
    async (call, { mobile, code, password = '', oldCode = '' }) => {
      const account = accountOf(call)
      // The present number's code is used up last, so that a slip in the other does not cost it.
      let useUpOldCode
      // With a password, that is the proof; without one, a code sent to the present number is. In
      // the second case checkCode hands back a function that uses the code up later.
      if (account.passwordHash) await confirmPassword(call, password, '密码错误')
      else useUpOldCode = await checkCode(call, { mobile: account.mobile, purpose: 'bind-mobile' }, oldCode)
      await redeemCode(call, { mobile, purpose: 'bind-mobile' }, code)
      await useUpOldCode?.()
      // The proof above may be outdated by now, so a password changed meanwhile stops the binding.
      // A number held by another account fails in updateAccount.
      return inTransaction(call.db, async (db) => {
        await holdPassword(db, account)
        return toUserInfo(await updateAccount(db, account.id, { mobile }))
      })
    },
  ),

  updatePwd: hashingMethod({ oldPassword: text, password }, async (call, { oldPassword, password }) => {
    // Must come first, since replacePassword does not check the old password itself. Passing the
    // token keeps the caller logged in while his other sessions end.
    await confirmPassword(call, oldPassword, '原密码错误')
    return replacePassword(call, accountOf(call), password, call.token)
  }),

  setPwd: hashingMethod({ code, password }, async (call, { code, password }) => {
    // Two simultaneous calls can both see no password here. The later one then fails in
    // holdPassword, as the hash is no longer absent.
    const account = accountOf(call)
    if (account.passwordHash) throw new Failure('CONFLICT', '已设置过密码，请使用修改密码')
    await redeemCode(call, { mobile: account.mobile, purpose: 'set-password' }, code)
    return replacePassword(call, account, password, call.token)
  }),

  logout: method({}, async ({ db, token }) => {
    // Asks for no account, so a visitor is not told to log in first.
    await endToken(db, token)
    return null
  }),

  closeAccount: method({}, async (call) => {
    // Account and tokens go in one transaction, so neither is removed without the other.
    const { id } = accountOf(call)
    await inTransaction(call.db, async (db) => {
      await deleteAccount(db, id)
      await endTokensOf(db, id)
    })
    return null
  }),
}
