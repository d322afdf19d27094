import { describe, expect, test } from 'vitest'
import {
  atOnce,
  MINUTE,
  passTime,
  PASSWORD,
  statusesOf,
  useAccountService,
} from '../../../tests/support/accounts'
import { engines } from '../../../tests/support/storage'

const mobile = '13900000001'

const refused = { status: 400, message: '验证码错误或已过期' }

const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

describe.each(engines)('SMS codes on %s', (engine) => {
  const { server, call, login, codeFor } = useAccountService(engine)
  const loginWith = (code: string, more = {}) => call('loginBySms', { mobile, code, ...more })
  const send = (mobile: string, address = '203.0.113.1', purpose = 'login') =>
    call('sendSmsCode', { mobile, purpose }, { address })

  test("a number's first login makes its account, with the invitation code of that time", async () => {
    const first = await loginWith(await codeFor(mobile, 'login'), { inviteCode: 'AB12CD' })
    expect(first.result.userInfo).toMatchObject({ mobile, username: '', roles: [], hasPassword: false })
    passTime(MINUTE)
    const second = await loginWith(await codeFor(mobile, 'login'), { inviteCode: 'OTHER1' })
    expect(second.result.userInfo).toEqual(first.result.userInfo)
    const stored = await server().db.sql.selectFrom('accounts').select('invite_code').execute()
    expect(stored).toEqual([{ invite_code: 'AB12CD' }])
  })

  test('such an account sets a password once, with a code to its own number', async () => {
    const { result: session } = await loginWith(await codeFor(mobile, 'login'))
    const set = (code: string) => call('setPwd', { code, password: PASSWORD }, session)
    expect(
      (await call('sendSmsCode', { mobile: '13900000002', purpose: 'set-password' }, session)).status,
    ).toBe(403)
    expect(await set('000000')).toMatchObject(refused)
    expect((await set(await codeFor(mobile, 'set-password', session))).result).toMatchObject({
      hasPassword: true,
    })
    expect((await login(mobile)).result.userInfo._id).toBe(session.userInfo._id)

    passTime(MINUTE)
    expect((await set(await codeFor(mobile, 'set-password', session))).status).toBe(409)
  })

  test('binding moves an account to the new number, which nobody else can then take', async () => {
    const [member, rival] = [await server().member(), await server().member()]
    const bind = async (sender: typeof member) =>
      call('bindMobileBySms', { mobile, code: await codeFor(mobile, 'bind-mobile', sender) }, sender)
    expect((await send(mobile, undefined, 'bind-mobile')).code).toBe('LOGIN_REQUIRED')
    expect(await call('bindMobileBySms', { mobile, code: '000000' }, member)).toMatchObject(refused)
    expect((await bind(member)).result).toMatchObject({ mobile })
    passTime(MINUTE)
    expect(await bind(rival)).toMatchObject({ status: 409, message: '该手机号已绑定其他账号' })
    expect((await loginWith(await codeFor(mobile, 'login'))).result.userInfo._id).toBe(member.id)

    const code = await codeFor(member.mobile, 'reset-password')
    const reset = await call('resetPwdBySms', { mobile: member.mobile, code, password: PASSWORD })
    expect(reset).toMatchObject({ status: 404, message: '该手机号未绑定账号' })
  })

  test('a binding and a first login that race for a number leave it with one account', async () => {
    const member = await server().member({ mobile: '' })
    const [bindCode, loginCode] = [
      await codeFor(mobile, 'bind-mobile', member),
      await codeFor(mobile, 'login'),
    ]
    const [bound, loggedIn] = await Promise.all([
      call('bindMobileBySms', { mobile, code: bindCode }, member),
      loginWith(loginCode),
    ])
    expect(bound.status).toBe(loggedIn.result.userInfo._id === member.id ? 200 : 409)
  })

  test('a code serves only its own number and purpose, for five minutes', async () => {
    await server().member({ mobile })
    const code = await codeFor(mobile, 'login')
    expect(await loginWith(code, { mobile: '13900000002' })).toMatchObject(refused)
    expect(await call('resetPwdBySms', { mobile, code, password: PASSWORD })).toMatchObject(refused)
    passTime(5 * MINUTE - 1)
    expect((await loginWith(code)).status).toBe(200)

    const late = await codeFor(mobile, 'login')
    passTime(5 * MINUTE)
    expect(await loginWith(late)).toMatchObject(refused)
  })

  test('a code is used once, also by concurrent requests', async () => {
    const code = await codeFor(mobile, 'login')
    expect(statusesOf(await atOnce(4, () => loginWith(code)))).toEqual([200, 400, 400, 400])
    expect(await loginWith(code)).toMatchObject(refused)
  })

  test('a code dies of five wrong tries, also concurrent ones; the next survives four', async () => {
    const dead = await codeFor(mobile, 'login')
    expect(statusesOf(await atOnce(6, () => loginWith(otherThan(dead))))).toEqual([
      400, 400, 400, 400, 400, 429,
    ])
    expect(await loginWith(dead)).toMatchObject({ status: 429, message: '验证码错误次数过多，请重新获取' })

    passTime(MINUTE)
    const code = await codeFor(mobile, 'login')
    await atOnce(4, () => loginWith(otherThan(code)))
    expect((await loginWith(code)).status).toBe(200)
  })

  test('a number gets another code after 60 seconds, and ten in a day', async () => {
    expect(statusesOf(await atOnce(3, (index) => send(mobile, `203.0.113.${index}`)))).toEqual([
      200, 429, 429,
    ])
    passTime(MINUTE - 1)
    expect(await send(mobile)).toMatchObject({ status: 429, message: '请60秒后再获取验证码' })
    passTime(1)
    for (let sent = 1; sent < 10; sent++) {
      await codeFor(mobile, 'login')
      passTime(MINUTE)
    }
    expect((await send(mobile, '203.0.113.9', 'reset-password')).message).toBe(
      '该手机号获取验证码次数过多，请明天再试',
    )
    expect(server().outbox).toHaveLength(10)
    passTime(24 * 60 * MINUTE)
    expect((await send(mobile)).status).toBe(200)
  })

  test('an address has thirty codes sent in an hour', async () => {
    const answers = await atOnce(31, (index) => send(String(13_900_000_100 + index)))
    expect(answers.filter(({ status }) => status !== 200)).toMatchObject([{ status: 429 }])
    expect(server().outbox).toHaveLength(30)
    expect((await send(mobile, '203.0.113.2')).status).toBe(200)
  })
})
