/*
 * Follows SMS codes from request to use: first login, setting a password, binding a number and
 * resetting, on each storage engine. Most cases get a code through codeFor and then spend it in a
 * call, checking that it fits one number and purpose, works once and dies of wrong tries. The
 * limits apply per number, per address and per pair of both, so the cases choose addresses with
 * care. Where a case needs a second code for the same number and purpose, it first lets a minute
 * pass.
 */
import { describe, expect, test } from 'vitest'
import {
  atOnce,
  inBatches,
  MINUTE,
  passTime,
  PASSWORD,
  statusesOf,
  useAccountService,
} from '../../../tests/support/accounts'
import { engines } from '../../../tests/support/storage'

const mobile = '13900000001'

const password = PASSWORD

/**
 * A wrong, expired, used or never sent code all get this one answer, so a match does not show
 * which of them it was.
 */
const refused = { status: 400, message: '验证码错误或已过期' }

/**
 * Gives a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000 was
 * really drawn.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

describe.each(engines)('SMS codes on %s', (engine) => {
  const { server, call, login, codeFor } = useAccountService(engine)
  // The extra fields come last, so a case can also replace the number.
  const loginWith = (code: string, more = {}) => call('loginBySms', { mobile, code, ...more })
  const send = (mobile: string, address = '203.0.113.1', purpose = 'login') =>
    call('sendSmsCode', { mobile, purpose }, { address })

  test("a number's first login makes its account, with the invitation code of that time", async () => {
    const first = await loginWith(await codeFor(mobile, 'login'), { inviteCode: 'AB12CD' })
    expect(first.result.userInfo).toMatchObject({ mobile, username: '', roles: [], hasPassword: false })
    // Without this minute the second code would be refused, as a number must wait 60 seconds.
    passTime(MINUTE)
    const second = await loginWith(await codeFor(mobile, 'login'), { inviteCode: 'OTHER1' })
    expect(second.result.userInfo).toEqual(first.result.userInfo)
    const stored = await server().db.sql.selectFrom('accounts').select('invite_code').execute()
    expect(stored).toEqual([{ invite_code: 'AB12CD' }])
  })

  test('such an account sets a password once, with a code to its own number', async () => {
    const { result: session } = await loginWith(await codeFor(mobile, 'login'))
    const set = (code: string) => call('setPwd', { code, password: PASSWORD }, session)
    // A code for setting a password may go only to the account's own number, so a session cannot
    // have it sent elsewhere.
    expect(
      (await call('sendSmsCode', { mobile: '13900000002', purpose: 'set-password' }, session)).status,
    ).toBe(403)
    expect(await set('000000')).toMatchObject(refused)
    expect((await set(await codeFor(mobile, 'set-password', session))).result).toMatchObject({
      hasPassword: true,
    })
    expect((await login(mobile)).result.userInfo._id).toBe(session.userInfo._id)

    passTime(MINUTE)
    // The code is good this time, so the 409 comes from the account having a password already.
    expect((await set(await codeFor(mobile, 'set-password', session))).status).toBe(409)
  })

  test('binding moves an account to the new number, which nobody else can then take', async () => {
    const [member, rival] = [await server().member({ password }), await server().member({ password })]
    const bind = async (sender: typeof member) =>
      call(
        'bindMobileBySms',
        { mobile, password, code: await codeFor(mobile, 'bind-mobile', sender) },
        sender,
      )
    expect((await send(mobile, undefined, 'bind-mobile')).code).toBe('LOGIN_REQUIRED')
    expect(await call('bindMobileBySms', { mobile, password, code: '000000' }, member)).toMatchObject(refused)
    expect((await bind(member)).result).toMatchObject({ mobile })
    passTime(MINUTE)
    // The rival has the right password and a valid code, so only the number's present holder
    // stands in his way.
    expect(await bind(rival)).toMatchObject({ status: 409, message: '该手机号已绑定其他账号' })
    expect((await loginWith(await codeFor(mobile, 'login'))).result.userInfo._id).toBe(member.id)
  })

  test('a token alone binds no number: that takes the password', async () => {
    const member = await server().member({ password })
    const code = await codeFor(mobile, 'bind-mobile', member)
    const oldCode = await codeFor(member.mobile, 'bind-mobile', member)
    const bind = (proof: object) => call('bindMobileBySms', { mobile, code, ...proof }, member)
    // This account has a password, so even a genuine code to its present number does not replace
    // it.
    for (const proof of [{}, { password: 'a guess' }, { oldCode }])
      expect(await bind(proof)).toMatchObject({ status: 400, message: '密码错误' })
    // The same code still works, so the refused proofs did not use it up.
    expect((await bind({ password })).result).toMatchObject({ mobile })
  })

  test('without a password it takes a code to the present number, which a slip in the other does not cost', async () => {
    const member = await server().member()
    const code = await codeFor(mobile, 'bind-mobile', member)
    const bind = (more: object) => call('bindMobileBySms', { mobile, code, ...more }, member)
    // The last proof offers the new number's code as if it had been sent to the present number.
    for (const proof of [{}, { password: '' }, { oldCode: code }])
      expect(await bind(proof)).toMatchObject(refused)

    const oldCode = await codeFor(member.mobile, 'bind-mobile', member)
    // Here the old code is right and the new one wrong. The old one must survive for the next
    // line, which is why checkCode hands back its deletion as a separate step.
    expect(await bind({ oldCode, code: otherThan(code) })).toMatchObject(refused)
    expect((await bind({ oldCode })).result).toMatchObject({ mobile })
  })

  test('a reset code goes to no number without an account, and no answer tells', async () => {
    const { mobile: known } = await server().member()
    // Collects everything a caller can see: two requests, the second within the minute, then six
    // wrong tries, enough to pass the limit of five. Both numbers must give the same list, status
    // and text alike.
    async function answersFor(mobile: string) {
      const answers = [
        await send(mobile, undefined, 'reset-password'),
        await send(mobile, undefined, 'reset-password'),
      ]
      const code = otherThan(server().outbox[0]?.code ?? '')
      for (let tries = 0; tries < 6; tries++)
        answers.push(await call('resetPwdBySms', { mobile, code, password }))
      return answers.map(({ status, text }) => [status, text])
    }
    expect(await answersFor(known)).toEqual(await answersFor(mobile))
    // One message in all: the known number's second request was refused, and the unknown number
    // was sent nothing.
    expect(server().outbox).toMatchObject([{ mobile: known }])
  })

  test('a binding and a first login that race for a number leave it with one account', async () => {
    const member = await server().member({ mobile: '', password })
    const [bindCode, loginCode] = [
      await codeFor(mobile, 'bind-mobile', member),
      await codeFor(mobile, 'login'),
    ]
    const [bound, loggedIn] = await Promise.all([
      call('bindMobileBySms', { mobile, password, code: bindCode }, member),
      loginWith(loginCode),
    ])
    // Either order is right. If the binding wins, the login finds the member; if the login wins,
    // it creates an account and the binding gets 409.
    expect(bound.status).toBe(loggedIn.result.userInfo._id === member.id ? 200 : 409)
  })

  test('a code serves only its own number and purpose, for five minutes', async () => {
    await server().member({ mobile })
    const code = await codeFor(mobile, 'login')
    expect(await loginWith(code, { mobile: '13900000002' })).toMatchObject(refused)
    expect(await call('resetPwdBySms', { mobile, code, password: PASSWORD })).toMatchObject(refused)
    // The code expires at 300,000 ms and must be used before that: it works at 299,999, and the
    // later one fails at exactly 300,000. The two misuses above did not spend it.
    passTime(5 * MINUTE - 1)
    expect((await loginWith(code)).status).toBe(200)

    const late = await codeFor(mobile, 'login')
    passTime(5 * MINUTE)
    expect(await loginWith(late)).toMatchObject(refused)
  })

  test('a code is used once, also by concurrent requests', async () => {
    const code = await codeFor(mobile, 'login')
    // Several requests may find the code correct before it is gone, but only the one whose delete
    // removes the row succeeds.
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
    // The new code starts again at zero tries. After four wrong ones the right code is the fifth,
    // and checkCode refuses only above five.
    await atOnce(4, () => call('loginBySms', { mobile, code: otherThan(code) }, { address: '203.0.113.1' }))
    expect((await loginWith(code)).status).toBe(200)
  })

  test('one address cannot kill every code that the owner asks for', async () => {
    const owner = { address: '198.51.100.1' }
    const statuses = []
    for (let round = 0; round < 3; round++) {
      const code = await codeFor(mobile, 'login', owner)
      // Five guesses kill the code in each of the first two rounds. By the third the guessing
      // address has used up its tries for this number, and checkCode refuses it before the code's
      // own count rises, so the owner gets in.
      await atOnce(5, () => loginWith(otherThan(code)))
      statuses.push((await call('loginBySms', { mobile, code }, owner)).status)
      passTime(MINUTE)
    }
    expect(statuses).toEqual([429, 429, 200])
  })

  test('a number gets another code after 60 seconds, ten a day for one address and thirty in all', async () => {
    // The wait belongs to the number, so asking from three addresses at once still yields one
    // code.
    expect(statusesOf(await atOnce(3, (index) => send(mobile, `203.0.113.${index}`)))).toEqual([
      200, 429, 429,
    ])
    passTime(MINUTE - 1)
    expect(await send(mobile)).toMatchObject({ status: 429, message: '请60秒后再获取验证码' })
    passTime(1)
    const closed = { status: 429, message: '该手机号获取验证码次数过多，请明天再试' }
    // One code went out above, and these 29 make thirty.
    for (let sent = 1; sent < 30; sent++) {
      // The refusal must not take the minute from the next address.
      if (sent === 11) expect(await send(mobile, '198.51.100.0')).toMatchObject(closed)
      // Changes address after every ten codes: 1 to 10 come from .0, 11 to 20 from .1 and the rest
      // from .2, so none exceeds its own ten a day. At 11 the first address has just had its
      // tenth.
      await codeFor(mobile, 'login', { address: `198.51.100.${Math.floor((sent - 1) / 10)}` })
      passTime(MINUTE)
    }
    // A fresh address and another purpose do not help, because the thirty are counted for the
    // number alone.
    expect(await send(mobile, '203.0.113.9', 'reset-password')).toMatchObject(closed)
    expect(server().outbox).toHaveLength(30)
    passTime(24 * 60 * MINUTE)
    expect((await send(mobile)).status).toBe(200)
  })

  test('an address, which is all of a /64, has thirty codes sent in an hour', async () => {
    // Each request names a different number, so only the limit per address can refuse one.
    const answers = await inBatches(31, (index) => send(String(13_900_000_100 + index), `2001:db8::${index}`))
    expect(answers.filter(({ status }) => status !== 200)).toMatchObject([{ status: 429 }])
    expect(server().outbox).toHaveLength(30)
    expect((await send(mobile, '2001:db8:0:1::1')).status).toBe(200)
  })
})
