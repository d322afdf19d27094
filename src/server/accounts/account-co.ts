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
import { accountOf, forbidden, type Caller } from './caller'
import { hashPassword, verifyPassword } from './hashing'
import { redeemCode, sendCode } from './sms-codes'
import type { SendSms } from './sms-gateway'
import { endToken, endTokensOf, openSession } from './tokens'

export interface Call extends Caller {
  token: string
  address: string
  sendSms?: SendSms
}

const ruled = (field: keyof typeof accountRules) =>
  text.superRefine((value, context) => {
    const message = firstViolation({ [field]: accountRules[field] }, { [field]: value })
    if (message) context.addIssue({ code: 'custom', message })
  })

const [username, nickname, password] = [ruled('username'), ruled('nickname'), ruled('password')]
const [mobile, code] = [ruled('mobile'), ruled('code')]
const inviteCode = text.max(20).optional()

function method<Shape extends z.ZodRawShape, Result>(
  shape: Shape,
  run: (call: Call, params: z.infer<z.ZodObject<Shape, z.core.$strict>>) => Result | Promise<Result>,
) {
  const schema = z.strictObject(shape)
  return async (call: Call, body: unknown) => run(call, parse(schema, body))
}

/** Throttled by the name tried, whether or not an account bears it, and by the caller's address. */
async function checkPassword(
  { db, address }: Call,
  name: string,
  account: Account | undefined,
  password: string,
) {
  await spendAttempt(db, 'passwordsPerAddress', address)
  await spendAttempt(db, 'passwordsPerName', name)
  if (!(await verifyPassword(password, account?.passwordHash))) return false
  await refundAttempt(db, 'passwordsPerAddress', address)
  await forgetAttempts(db, 'passwordsPerName', name)
  return true
}

/** Ends all of the account's tokens but the one that asks for the change. A reset has none, and always wins. */
async function replacePassword({ db }: Call, account: Account, password: string, keptToken?: string) {
  const password_hash = await hashPassword(password)
  return inTransaction(db, async (db) => {
    if (keptToken) await holdPassword(db, account)
    const changed = await updateAccount(db, account.id, { password_hash })
    await endTokensOf(db, account.id, { except: keptToken })
    return toUserInfo(changed)
  })
}

type Methods = {
  [Name in keyof AccountCo]: (call: Call, body: unknown) => Promise<ReturnType<AccountCo[Name]>>
}

export const accountCo: Methods = {
  getSupportedLoginType: method({}, ({ sendSms }) =>
    loginTypes.filter((type) => type !== 'smsCode' || sendSms),
  ),

  registerUser: method({ username, nickname, password, inviteCode }, async ({ db, address }, params) => {
    await spendAttempt(db, 'registrationsPerAddress', address)
    const account = await createAccount(db, {
      username: params.username,
      nickname: params.nickname,
      password_hash: await hashPassword(params.password),
      invite_code: params.inviteCode,
    })
    if (!account) throw new Failure('CONFLICT', '该用户名已被注册')
    return openSession(db, account)
  }),

  login: method({ username: text, password: text, inviteCode }, async (call, { username, password }) => {
    const account = await findAccount(call.db, username)
    const correct = await checkPassword(call, username, account, password)
    if (!account || !correct) throw new Failure('BAD_REQUEST', '账号或密码错误')
    return inTransaction(call.db, async (db) => {
      await holdPassword(db, account)
      return openSession(db, account)
    })
  }),

  loginBySms: method({ mobile, code, inviteCode }, async ({ db }, { mobile, code, inviteCode }) => {
    await redeemCode(db, { mobile, purpose: 'login' }, code)
    const account =
      (await createAccount(db, { mobile, invite_code: inviteCode })) ?? (await findAccount(db, mobile))
    if (!account) throw new Failure('CONFLICT', '登录失败，请重试')
    return openSession(db, account)
  }),

  sendSmsCode: method({ mobile, purpose: z.enum(smsPurposes) }, async (call, to) => {
    if (to.purpose === 'bind-mobile') accountOf(call)
    if (to.purpose === 'set-password' && accountOf(call).mobile !== to.mobile) throw forbidden()
    await sendCode(call.db, call.sendSms, to, call.address)
    return null
  }),

  resetPwdBySms: method({ mobile, code, password }, async (call, { mobile, code, password }) => {
    await redeemCode(call.db, { mobile, purpose: 'reset-password' }, code)
    const account = await findAccount(call.db, mobile)
    if (!account) throw new Failure('NOT_FOUND', '该手机号未绑定账号')
    await replacePassword(call, account, password)
    for (const name of [account.username, mobile]) await forgetAttempts(call.db, 'passwordsPerName', name)
    return null
  }),

  getAccountInfo: method({}, (call) => toUserInfo(accountOf(call))),

  updateProfile: method({ nickname }, async (call, changes) =>
    toUserInfo(await updateAccount(call.db, accountOf(call).id, changes)),
  ),

  bindMobileBySms: method({ mobile, code }, async (call, { mobile, code }) => {
    const { id } = accountOf(call)
    await redeemCode(call.db, { mobile, purpose: 'bind-mobile' }, code)
    return toUserInfo(await updateAccount(call.db, id, { mobile }))
  }),

  updatePwd: method({ oldPassword: text, password }, async (call, { oldPassword, password }) => {
    const account = accountOf(call)
    const correct = await checkPassword(call, account.username || account.mobile, account, oldPassword)
    if (!correct) throw new Failure('BAD_REQUEST', '原密码错误')
    return replacePassword(call, account, password, call.token)
  }),

  setPwd: method({ code, password }, async (call, { code, password }) => {
    const account = accountOf(call)
    if (account.passwordHash) throw new Failure('CONFLICT', '已设置过密码，请使用修改密码')
    await redeemCode(call.db, { mobile: account.mobile, purpose: 'set-password' }, code)
    return replacePassword(call, account, password, call.token)
  }),

  logout: method({}, async ({ db, token }) => {
    await endToken(db, token)
    return null
  }),

  closeAccount: method({}, async (call) => {
    const { id } = accountOf(call)
    await inTransaction(call.db, async (db) => {
      await deleteAccount(db, id)
      await endTokensOf(db, id)
    })
    return null
  }),
}
