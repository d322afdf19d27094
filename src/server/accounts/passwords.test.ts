/*
 * Exercises accounts that have a password by calling the service as a client would, once on each
 * storage engine. The cases cover registration, the profile, login and the limits on wrong
 * guesses, and some then read the tables to see what was really stored. The limit cases depend on
 * exact counts and on the order of calls, because each attempt changes what the next one meets.
 * Time moves by passTime, so a window of minutes is tested to the millisecond without waiting.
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

/**
 * A registration that is accepted as it stands. Cases spread it and replace or add a field, so a
 * refusal can only be due to that change.
 */
const newcomer = { username: 'linxiao', nickname: '林晓', password: PASSWORD }

/**
 * The same answer is expected from the limit per name, the limit per address and the two calls
 * that ask a logged-in user for his password.
 */
const throttled = { status: 429, message: '密码错误次数过多，请15分钟后再试' }

describe.each(engines)('accounts with a password on %s', (engine) => {
  const { server, call, login, codeFor } = useAccountService(engine)
  // Reads the table itself, so a case can check what was stored and not only what was answered.
  const accounts = () => server().db.sql.selectFrom('accounts').selectAll().execute()

  test('registration logs in an account without rights, and keeps its invitation code', async () => {
    const { result: session } = await call('registerUser', { ...newcomer, inviteCode: 'AB12CD' })
    expect((await call('getAccountInfo', {}, session)).result).toEqual({
      _id: session.userInfo._id,
      username: 'linxiao',
      nickname: '林晓',
      mobile: '',
      roles: [],
      hasPassword: true,
    })

    // The second invitation code must be ignored: the row still has to hold AB12CD afterwards.
    const again = await call('login', { username: 'linxiao', password: PASSWORD, inviteCode: 'OTHER1' })
    expect(again.result.userInfo).toEqual(session.userInfo)
    expect(await accounts()).toMatchObject([{ invite_code: 'AB12CD' }])
  })

  test('registration refuses what the form refuses, and fields that the form lacks', async () => {
    // The numeric password has eight digits and would pass the length rule as text, so its refusal
    // shows that the type is checked. The last two rows try to set account fields that a
    // registration may not choose.
    for (const [changes, message] of [
      [{ username: '13900000001' }, '用户名不能是：手机号或邮箱'],
      [{ nickname: 'Lin' }, '请填写2-4位中文'],
      [{ password: '1234567' }, '密码长度在 8 到 64 个字符'],
      [{ password: 'with a \0 in it' }, '内容包含不支持的字符'],
      [{ password: 12345678 }, '请求格式不正确'],
      [{ roles: ['admin'] }, '请求格式不正确'],
      [{ mobile: '13900000001' }, '请求格式不正确'],
    ] as const) {
      expect(await call('registerUser', { ...newcomer, ...changes })).toMatchObject({ status: 400, message })
    }
    expect(await accounts()).toEqual([])
  })

  test('one of several who race for a name gets it, with his own password', async () => {
    // Each racer sends a password of its own, so the login below can tell whose password was
    // stored.
    const answers = await atOnce(3, (index) =>
      call('registerUser', { ...newcomer, password: `password${index}` }),
    )
    expect(statusesOf(answers)).toEqual([200, 409, 409])
    expect(answers.find(({ status }) => status === 409)?.message).toBe('该用户名已被注册')
    const winner = answers.findIndex(({ status }) => status === 200)
    // The index among the answers is also the number in the password: if the second call won, only
    // password1 may log in. A row that mixed one racer's name with another's password would fail
    // here.
    expect((await login('linxiao', `password${winner}`)).status).toBe(200)
  })

  test('an address, which is all of a /64, registers thirty times an hour', async () => {
    const register = (username: string, address: string) =>
      call('registerUser', { ...newcomer, username }, { address })
    // These addresses differ only in their last group, so they share the first 64 bits and one
    // count. The thirty-first registration is the one refused.
    const answers = await inBatches(31, (index) => register(`member${index}`, `2001:db8::${index}`))
    expect(answers.filter(({ status }) => status !== 200)).toMatchObject([{ status: 429 }])
    // The fourth group differs here, which makes it another /64 with its own count.
    expect((await register('linxiao', '2001:db8:0:1::1')).status).toBe(200)
  })

  test("the profile changes the caller's name by the same rules, and nothing else", async () => {
    const [member, other] = [await server().member(), await server().member()]
    expect((await call('updateProfile', { nickname: '买·买提' }, member)).status).toBe(200)
    expect((await call('updateProfile', { nickname: '王' }, member)).status).toBe(400)
    expect((await call('updateProfile', { nickname: '王敏', roles: 'admin' }, member)).status).toBe(400)
    expect((await call('updateProfile', { nickname: '王敏' })).code).toBe('LOGIN_REQUIRED')
    // The name is still the one from the first call, so neither the refused changes nor the one
    // without a session left a trace.
    expect((await call('getAccountInfo', {}, member)).result).toEqual({
      ...member.userInfo,
      nickname: '买·买提',
    })
    expect((await call('getAccountInfo', {}, other)).result).toEqual(other.userInfo)
  })

  test('login takes the user name or the bound mobile', async () => {
    const { id, username, mobile } = await server().member({ password: PASSWORD })
    for (const name of [username, mobile]) expect((await login(name)).result.userInfo._id).toBe(id)
  })

  test('a wrong password, an unknown name and an account without a password look alike', async () => {
    await server().member({ username: 'linxiao', password: PASSWORD })
    await server().member({ username: 'smsonly' })
    const work = []
    for (const name of ['linxiao', 'nobody', 'smsonly']) {
      // Processor time, which other programs on the machine do not disturb.
      const before = process.cpuUsage()
      const { status, text } = await login(name, '')
      work.push(process.cpuUsage(before).user)
      expect([status, text]).toEqual([400, '{"code":"BAD_REQUEST","message":"账号或密码错误"}'])
    }
    // An unknown name must still cost a hash, which verifyPassword computes when it is given none.
    // If the dearest login took 100 ms of processor time, the cheapest must take over 20 ms;
    // skipping the hash would fall far below that, while ordinary noise stays within the margin.
    expect(Math.min(...work)).toBeGreaterThan(Math.max(...work) / 5)
  })

  test('five wrong passwords close a name for 15 minutes, known or not, but only to their address', async () => {
    await server().member({ username: 'linxiao', password: PASSWORD })
    const other = await server().member({ password: PASSWORD })
    for (const name of ['linxiao', 'nobody']) {
      // Five guesses are answered as wrong and two meet the limit. The name without an account
      // must behave the same, or the limit itself would tell which names exist.
      const answers = await atOnce(7, () => login(name, 'wrong'))
      expect(statusesOf(answers)).toEqual([400, 400, 400, 400, 400, 429, 429])
    }
    expect((await login(other.username)).status).toBe(200)
    expect((await login('linxiao', PASSWORD, { address: '203.0.113.2' })).status).toBe(200)

    // One millisecond before the end even the right password is refused, and that refusal must not
    // lengthen the wait, since the name opens a millisecond later.
    passTime(15 * MINUTE - 1)
    expect(await login('linxiao')).toMatchObject(throttled)
    passTime(1)
    expect((await login('linxiao')).status).toBe(200)
  })

  test(
    'a hundred wrong passwords an hour close an account everywhere, by name and mobile together',
    { timeout: 90_000 },
    async () => {
      const { username, mobile } = await server().member({ password: PASSWORD })
      const owner = { address: '198.51.100.1' }
      // What its own limit refuses does not bring an address any nearer to the ceiling.
      await inBatches(120, () => login(username, 'wrong'))
      // Guesses alternate between user name and mobile, each from its own address, so the limit of
      // five never applies and only the account's common count grows.
      const guess = (index: number) =>
        login(index % 2 ? mobile : username, 'wrong', { address: `203.0.113.${index}` })
      // Of the 120 tries above only five count, so these 94 bring the account to 99.
      expect(statusesOf(await inBatches(94, guess))).toEqual(Array(94).fill(400))
      // The account is still open at 99. This login must not clear the count either, or the next
      // guess would not close it.
      expect((await login(username, PASSWORD, owner)).status).toBe(200)

      // The hundredth wrong password is still answered as wrong; what follows it is refused, even
      // the owner with the right password at an address that never guessed.
      expect((await guess(94)).status).toBe(400)
      expect(await login(mobile, PASSWORD, owner)).toMatchObject({
        status: 429,
        message: '密码错误次数过多，请1小时后再试',
      })
      const code = await codeFor(mobile, 'reset-password', owner)
      await call('resetPwdBySms', { mobile, code, password: PASSWORD }, owner)
      expect((await login(mobile, PASSWORD, owner)).status).toBe(200)
    },
  )

  test('an address cannot keep the server hashing, not even with right passwords', async () => {
    const { username, mobile } = await server().member({ password: PASSWORD })
    // These count like logins, and take no time.
    await inBatches(198, () => call('loginBySms', { mobile, code: '000000' }))
    // With the 198 calls above these make 201, one more than the 200 that the address is allowed.
    expect(statusesOf(await atOnce(3, () => login(username)))).toEqual([200, 200, 429])
    expect((await login(username, PASSWORD, { address: '203.0.113.2' })).status).toBe(200)
  })

  test('a right password clears the count, and a reset opens a closed name', async () => {
    const { username, mobile } = await server().member({ password: PASSWORD })
    await atOnce(4, () => login(username, 'wrong'))
    expect((await login(username)).status).toBe(200)
    // Had the four earlier failures still counted, only one of these six would be answered with
    // 400.
    expect(statusesOf(await atOnce(6, () => login(username, 'wrong')))).toEqual([
      400, 400, 400, 400, 400, 429,
    ])

    const code = await codeFor(mobile, 'reset-password')
    await call('resetPwdBySms', { mobile, code, password: 'a new password' })
    expect((await login(username, 'a new password')).status).toBe(200)
  })

  test('fifty wrong passwords close an address; right ones neither count nor clear it', async () => {
    const { username } = await server().member({ password: PASSWORD })
    const from = { address: '203.0.113.1' }
    // A different name each time keeps the limit per name out of play, so only the address
    // collects failures.
    await inBatches(49, (index) => login(`guess${index}`, 'wrong', from))
    // If this login cleared the count, the address would stay open below; if it counted, the next
    // guess would be the fifty-first and get 429 instead of 400.
    expect((await login(username, PASSWORD, from)).status).toBe(200)
    expect((await login('guess49', 'wrong', from)).status).toBe(400)
    expect(await login(username, PASSWORD, from)).toMatchObject(throttled)
    expect((await login(username, PASSWORD, { address: '203.0.113.2' })).status).toBe(200)
  })

  test('a stolen token is no way round the limit on guesses', async () => {
    const member = await server().member({ password: PASSWORD })
    const change = (oldPassword: string) =>
      call('updatePwd', { oldPassword, password: 'a new password' }, member)
    expect(await atOnce(5, () => change('wrong'))).toMatchObject(Array(5).fill({ message: '原密码错误' }))
    expect(await change(PASSWORD)).toMatchObject(throttled)
    const binding = { mobile: '13900000001', code: '000000', password: PASSWORD }
    // Binding asks for the password too, so it must share the count with updatePwd, or it would
    // offer five more guesses.
    expect(await call('bindMobileBySms', binding, member)).toMatchObject(throttled)
  })

  test('no password, token or code is stored in the clear, and equal passwords hash differently', async () => {
    const { result: session } = await call('registerUser', newcomer)
    await call('registerUser', { ...newcomer, username: 'another' })
    // Puts the password where the name belongs, because failed logins are counted by name and the
    // attempts table must not reveal it.
    await login(PASSWORD, 'typed into the wrong box')
    const code = await codeFor('13900000001', 'login')

    const tables = ['accounts', 'tokens', 'sms_codes', 'attempts'] as const
    const rows = await Promise.all(
      tables.map((table) => server().db.sql.selectFrom(table).selectAll().execute()),
    )
    // The word boundaries matter for the code: its six digits could turn up by chance inside a
    // longer number, such as a time in milliseconds.
    expect(JSON.stringify(rows)).not.toMatch(new RegExp(`${PASSWORD}|${session.token}|\\b${code}\\b`))
    expect(new Set((await accounts()).map((account) => account.password_hash)).size).toBe(2)
  })
})
