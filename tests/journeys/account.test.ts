/*
 * Plays the life of an account in a browser against a test server: registering, logging in by
 * password or SMS code, changing credentials, and losing or closing the account. The helpers fill
 * forms by their labels and wait for a toast, while codes come from the server's outbox and
 * results are checked in its database and in the page's localStorage. Later groups end a login
 * behind the page's back, or switch accounts in a second tab, to see what open pages do.
 */
import type { Page } from '@playwright/test'
import { openSettled } from '../support/console'
import type { Member } from '../support/fixtures'
import { HOME, LOGIN, USER_CENTRE } from '../support/paths'
import { expect, Phone, test } from '../support/phone'
import { of, watchQueries } from '../support/queries'
import { storedRecords, storeSample } from '../support/records'
import { startServer, type TestServer } from '../support/server'

const REGISTER = '/pages/account/register'
const SMS_LOGIN = '/pages/account/sms-login'

/**
 * receiveCode expects its message to go to this number, so a test that uses it must enter this one
 * in the form.
 */
const MOBILE = '13912345678'
const PASSWORD = 'first password'
const NEWCOMER = { 用户名: 'linxiao', 姓名: '林晓', 密码: PASSWORD, 确认密码: PASSWORD }

/**
 * A second click would untick the box, so call this once for each showing of a form.
 */
const consent = (phone: Phone) => phone.top.getByRole('checkbox').click()

const newPassword = (password: string) => ({ 新密码: password, 确认密码: password })

/**
 * The function runs inside the page and cannot see variables of the test, hence the key is handed
 * over as an argument. A missing entry gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key)

/**
 * Reads every row, so the exact counts below presume a database that holds no accounts but the
 * test's own.
 */
const storedAccounts = (server: TestServer) => server.db.sql.selectFrom('accounts').selectAll().execute()

/**
 * Fields that `values` leaves out keep what they hold, so a retry names just what changes, and {}
 * presses the button again on the form as it stands.
 */
async function submit(phone: Phone, values: Record<string, string>, button: string, toast: string) {
  await phone.fill(values)
  await phone.tap(button)
  await phone.expectToast(toast)
}

/**
 * Expects the login page to be open with the consent box unticked. The default password fits
 * accounts that were made with PASSWORD.
 */
async function logIn(phone: Phone, 账号: string, 密码 = PASSWORD) {
  await consent(phone)
  await submit(phone, { 账号, 密码 }, '登录', '登录成功')
}

async function register(phone: Phone) {
  await consent(phone)
  await submit(phone, NEWCOMER, '注册', '注册成功')
}

/** Asks for a code, and reads it as the number's holder would. */
async function receiveCode(phone: Phone, server: TestServer) {
  await phone.tap('获取验证码')
  await phone.expectToast('验证码已发送')
  // The button turns into a countdown, which keeps a second code from being asked for straight
  // away.
  await expect(phone.button(/秒后重发/)).toBeDisabled()
  // An array here must match in length too, so exactly one message may be waiting.
  expect(server.outbox).toMatchObject([{ mobile: MOBILE }])
  // Taking the message out empties the outbox, so that the check above holds again for the next
  // code.
  return { 验证码: server.outbox.pop()?.code ?? '' }
}

// The steps build on one another: the name, the mobile and the password set in one are what the
// next one logs in with or looks for.
test('a visitor registers, looks after his account and closes it', async ({ phone, page, server }) => {
  test.slow()

  await test.step('he taps 我, registers and arrives there', async () => {
    await phone.open()
    await phone.switchTab('我')
    await phone.expectAt(LOGIN)
    await phone.tap('注册账号')
    await register(phone)
    await phone.expectAt(USER_CENTRE)
    await expect(phone.top).toContainText(/林晓\s*账号：linxiao\s*积分：0/)
  })

  await test.step('he sets his name and binds a mobile', async () => {
    await phone.tap('个人信息')
    // 'Lin' has no Chinese characters and is refused. '林·晓' passes, so a middle dot is allowed and
    // counts within the four.
    await submit(phone, { 姓名: 'Lin' }, '保存', '请填写2-4位中文')
    await submit(phone, { 姓名: '林·晓' }, '保存', '保存成功')
    await phone.tap(/手机号\s*未绑定/)
    await phone.fill({ 手机号: MOBILE })
    // The wrong password must not use up the code: the next line corrects the password alone and
    // succeeds with the code still in the form.
    await submit(phone, { ...(await receiveCode(phone, server)), 登录密码: 'a guess' }, '绑定', '密码错误')
    await submit(phone, { 登录密码: PASSWORD }, '绑定', '绑定成功')
    await expect(phone.button(/手机号/)).toContainText(MOBILE)
    await phone.tap('返回')
    // Once a mobile is bound, it takes the place of the username in this line.
    await expect(phone.top).toContainText(/林·晓\s*账号：13912345678/)
  })

  await test.step('he changes his password', async () => {
    await phone.tap('设置', '账号与安全', '修改密码')
    await submit(phone, { 原密码: 'a guess', ...newPassword('second password') }, '修改密码', '原密码错误')
    // Both fields for the new password still hold 'second password' after the refusal.
    await submit(phone, { 原密码: PASSWORD }, '修改密码', '密码已修改')
    await phone.expectAt('/pages/account/security')
    await phone.tap('返回')
  })

  await test.step('he logs out, which ends his token, and logs in by SMS code', async () => {
    // Read before the logout, which takes the token out of the page. It is stored as JSON, and a
    // missing one makes JSON.parse throw here.
    const token = JSON.parse((await stored(page, 'account_token')) ?? '') as string
    await phone.tap('退出登录', '登录', '验证码登录')
    // Sends the old token straight to the server, to show that it was ended there and not merely
    // forgotten by the browser.
    expect(await server.call('account-co/getAccountInfo', {}, { token })).toMatchObject({ status: 401 })
    await phone.fill({ 手机号: MOBILE })
    await consent(phone)
    await submit(phone, await receiveCode(phone, server), '登录', '登录成功')
    // The login page took the place of the settings.
    await phone.expectAt(USER_CENTRE)
    await expect(phone.top).toContainText('林·晓')
  })

  await test.step('he resets a forgotten password, and logs in with his mobile', async () => {
    await phone.tap('设置', '退出登录', '登录', '忘记密码')
    await phone.fill({ 手机号: MOBILE, ...newPassword('third password') })
    await submit(phone, await receiveCode(phone, server), '重置密码', '密码已重置，请重新登录')
    await consent(phone)
    // The password from before the reset must be dead. The next line replaces just that field,
    // since the mobile and the consent stay in place.
    await submit(phone, { 账号: MOBILE, 密码: 'second password' }, '登录', '账号或密码错误')
    await submit(phone, { 密码: 'third password' }, '登录', '登录成功')
  })

  await test.step('he closes his account, and is a visitor at once', async () => {
    await phone.tap('设置', '账号与安全', '注销账号', '下一步')
    await expect(phone.dialog).toContainText('已经仔细阅读注销提示，知晓可能带来的后果，并确认要注销')
    await phone.answerDialog('确定')
    await phone.expectToast('注销成功')
    await phone.expectAt(HOME)
    // The token's entry is removed, while its expiry stays behind as '0'.
    expect(await stored(page, 'account_token')).toBeNull()
    expect(await stored(page, 'account_token_expired')).toBe('0')
    expect(await storedAccounts(server)).toEqual([])
    await phone.switchTab('我')
    await phone.expectAt(LOGIN)
  })
})

test('a new number gets an account by SMS login, and can then set a password', async ({ phone, server }) => {
  await phone.open('/pages/ucenter/settings/settings')
  await phone.tap('验证码登录')
  await submit(phone, { 手机号: '139' }, '获取验证码', '请填写正确的手机号')
  await phone.fill({ 手机号: MOBILE })
  const code = await receiveCode(phone, server)
  // Neither this refusal for lack of consent nor the wrong code after it may spend the real code,
  // which has to work on the third press.
  await submit(phone, code, '登录', '请先阅读并同意用户服务协议和隐私政策条款')
  await consent(phone)
  // Must differ from the real code, even in the rare case that this is 000000.
  const wrong = code.验证码 === '000000' ? '111111' : '000000'
  await submit(phone, { 验证码: wrong }, '登录', '验证码错误或已过期')
  await submit(phone, code, '登录', '登录成功')

  await phone.tap('账号与安全', '设置密码')
  await phone.fill(newPassword(PASSWORD))
  await submit(phone, await receiveCode(phone, server), '设置密码', '密码已设置')
  await expect(phone.button('修改密码')).toBeVisible()
  await phone.tap('返回', '退出登录', '登录')
  // Proves that the password set above works together with the mobile, on an account that began
  // without one.
  await logIn(phone, MOBILE)
})

test('an account without a password changes its mobile with a code to each number', async ({
  phone,
  server,
}) => {
  const member = await server.member()
  await phone.logInAs(member)
  await phone.open('/pages/account/bind-mobile')
  await phone.fill({ 手机号: MOBILE })
  // A pressed button changes its label to the countdown, so first() finds the button for the old
  // number in round one and that for the new number in round two. The count of countdowns goes
  // from 1 to 2.
  for (const waiting of [1, 2]) {
    await phone.button('获取验证码').first().click()
    await expect(phone.button(/秒后重发/)).toHaveCount(waiting)
  }
  expect(server.outbox).toMatchObject([{ mobile: member.mobile }, { mobile: MOBILE }])
  // Relies on the order checked above: the code for the old number comes first, then that for the
  // new one.
  const [原验证码 = '', 验证码 = ''] = server.outbox.map(({ code }) => code)
  await submit(phone, { 原验证码, 验证码 }, '绑定', '绑定成功')
  expect(await storedAccounts(server)).toMatchObject([{ mobile: MOBILE }])
})

test('the login page’s redirect frames no foreign address', async ({ phone, server }) => {
  const { username } = await server.member({ password: PASSWORD })
  // The inner address has a query of its own. Without the encoding, its '&url=' would end the
  // redirect and become a parameter of the login page.
  await phone.open(
    `${LOGIN}?redirect=${encodeURIComponent('/pages/account/web-view?title=登录&url=https://example.com/')}`,
  )
  await logIn(phone, username)
  // Given a string, toHaveText compares the whole text, so nothing but the refusal may be on the
  // page.
  await expect(phone.top).toHaveText('无法打开该链接')
})

test('registration wants valid values and consent, and refuses a taken name', async ({ phone, server }) => {
  await server.member({ username: 'taken' })
  await phone.open(REGISTER)
  // Each case spoils one thing: 'seven77' is one character short of eight, and the name has five
  // characters where four are the limit. The last case is valid but for the consent, so the
  // earlier messages show that values are checked before it.
  const refusals = [
    [{ 用户名: MOBILE }, '用户名不能是：手机号或邮箱'],
    [{ 姓名: '欧阳林晓晓' }, '姓名长度在 2 到 4 个字'],
    [{ 密码: 'seven77', 确认密码: 'seven77' }, '密码长度在 8 到 64 个字符'],
    [{ 确认密码: 'another password' }, '两次输入的密码不一致'],
    [{}, '请先阅读并同意用户服务协议和隐私政策条款'],
  ] as const
  // Spreading NEWCOMER first restores the field that the previous case spoiled.
  for (const [changes, message] of refusals) await submit(phone, { ...NEWCOMER, ...changes }, '注册', message)

  await phone.tap('《隐私政策条款》')
  await expect(phone.top.frameLocator('iframe').getByRole('heading')).toHaveText('隐私政策条款')
  await phone.tap('返回')
  await consent(phone)
  // Names the username alone, so the rest of the form must have survived the visit to the policy
  // page.
  await submit(phone, { 用户名: 'taken' }, '注册', '该用户名已被注册')
  await phone.expectAt(REGISTER)
  expect(await storedAccounts(server)).toHaveLength(1)
})

test('password login wants consent, and says when too many passwords were wrong', async ({
  phone,
  server,
}) => {
  const { username } = await server.member({ password: PASSWORD })
  await phone.open(LOGIN)
  await submit(phone, { 账号: username, 密码: PASSWORD }, '登录', '请先阅读并同意用户服务协议和隐私政策条款')
  // Five wrong passwords go directly to the server, which is quicker than the form. The sixth
  // attempt, in the page, has the right password and must be refused all the same.
  for (let tries = 0; tries < 5; tries++)
    await server.call('account-co/login', { username, password: 'a guess' })
  await consent(phone)
  await submit(phone, {}, '登录', '密码错误次数过多，请15分钟后再试')
  await phone.expectAt(LOGIN)
})

for (const [state, path, message] of [
  ['is not set up', '', '短信服务未开通，验证码未发送'],
  ['refuses the message', '/api/no-gateway', '验证码发送失败，请稍后再试'],
] as const) {
  test(`the page claims no code when the SMS gateway ${state}`, async ({ page, server: gateway }) => {
    // The test's usual server doubles as the gateway: the second server is pointed at a path on
    // it, and the page talks to the second one.
    const server = await startServer('sqlite', {
      SMS_WEBHOOK_URL: path && gateway.url + path,
      SMS_WEBHOOK_SECRET: path && 'a-secret-for-the-gateway',
    })
    // No fixture looks after this server, so it has to be stopped here even when an expectation
    // fails.
    try {
      const phone = new Phone(page, server)
      await phone.open(SMS_LOGIN)
      await submit(phone, { 手机号: MOBILE }, '获取验证码', message)
      // An enabled button means that no countdown has begun for a code that was not sent.
      await expect(phone.button('获取验证码')).toBeEnabled()
    } finally {
      await server.stop()
    }
  })
}

test.describe('the invitation code', () => {
  // A code is cut to 20 characters, so the alphabet ends at 't'. A blank before the prefix means
  // no code. The emoji takes up two UTF-16 units, the 20th and 21st, so a cut at 20 would split
  // it, and null is expected instead.
  for (const [copied, code] of [
    ['vlnInvitationCode:abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
    ['vlnInvitationCode:', ''],
    [' vlnInvitationCode:abc', null],
    ['vlnInvitationCode:abcdefghijklmnopqrs😀', null],
  ] as const) {
    test(`of a new account is ${JSON.stringify(code)} with "${copied}" on the clipboard`, async ({
      phone,
      page,
      server,
    }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      await phone.open(REGISTER)
      // Written once the page is open, so a page that read the clipboard merely while loading
      // could miss it.
      await page.evaluate((text) => navigator.clipboard.writeText(text), copied)
      await register(phone)
      expect(await storedAccounts(server)).toMatchObject([{ invite_code: code }])
    })
  }

  test('is kept though its owner takes a while over the prompt', async ({ phone, page, server }) => {
    // Init scripts run before the page's own, so the page finds the slow readText in place.
    // setTimeout hands its third argument to `answer` after 1.3 seconds.
    await page.addInitScript(() => {
      navigator.clipboard.readText = () =>
        new Promise((answer) => setTimeout(answer, 1300, 'vlnInvitationCode:abc'))
    })
    await phone.open(REGISTER)
    await register(phone)
    expect(await storedAccounts(server)).toMatchObject([{ invite_code: 'abc' }])
  })

  // Each function is sent to the browser as source and runs there, so it can use nothing from this
  // module.
  const clipboards = {
    'blocks the page with a prompt, as WebKit’s does': () =>
      void (navigator.clipboard.readText = () => {
        // A busy loop and not a timer, because it has to hold up the page's whole thread for ten
        // seconds.
        for (const end = Date.now() + 10_000; Date.now() < end;);
        throw new Error('Dismissed')
      }),
    'is never answered': () => void (navigator.clipboard.readText = () => new Promise(() => {})),
    'is missing, as over plain HTTP': () => void Reflect.deleteProperty(Navigator.prototype, 'clipboard'),
  }
  for (const [state, spoil] of Object.entries(clipboards)) {
    test(`does not hold up a login when the clipboard ${state}`, async ({ phone, page, server }) => {
      const { username } = await server.member({ password: PASSWORD })
      await page.addInitScript(spoil)
      await phone.open(USER_CENTRE)
      await logIn(phone, username)
      await phone.expectAt(USER_CENTRE)
    })
  }
})

test('an account stays when its closing is cancelled or fails', async ({ phone, page, server }) => {
  await phone.logInAs(await server.member())
  await phone.open('/pages/account/security')
  await phone.tap('注销账号', '下一步')
  await phone.answerDialog('取消')
  await phone.expectAt('/pages/account/security')

  // The request is cut off in the browser and does not reach the server, so the account must
  // outlive it and the login must stay.
  await page.route('**/api/account-co/closeAccount', (route) => route.abort())
  await phone.tap('注销账号', '下一步')
  await phone.answerDialog('确定')
  await expect(phone.dialog).toContainText('无法连接服务，请检查网络')
  await phone.expectAt('/pages/account/deactivate')
  expect(await stored(page, 'account_token')).not.toBeNull()
  expect(await storedAccounts(server)).toHaveLength(1)
})

test('a token that has expired makes a visitor, for whom the public pages go on', async ({
  phone,
  page,
  server,
}) => {
  const member = await server.member()
  await storeSample(server, 'xiaoq', member)
  await phone.logInAs(member)
  await phone.open()
  await expect(phone.cards).toHaveCount(1)

  // Changes the tokens in the database alone. The open page still believes in its login until the
  // server tells it otherwise.
  await server.db.sql.updateTable('tokens').set({ expires_at: Date.now() }).execute()
  await phone.cards.getByRole('link').click()
  await phone.tap('获取（或到店咨询）')
  await expect(phone.top).toContainText('023-55550100')
  expect(await stored(page, 'account_token')).toBeNull()
  await phone.tap('返回')
  await phone.switchTab('我')
  await phone.expectAt(LOGIN)
})

test.describe('a login that ends on the server', () => {
  // Calls the server without the page, so the browser keeps a token that no longer counts.
  const endLogin = (server: TestServer, member: Member) => server.call('account-co/logout', {}, member)

  test('is asked for again by a form, which then posts what was typed', async ({ phone, server }) => {
    await server.thresholds(3, { a6: 1 })
    const member = await server.member({ points: 5, password: PASSWORD })
    await openSettled(phone, member, '/pages/vlnwtfk/add')
    const typed = {
      意见: '希望小区列表可以记住我常看的小区。',
      城市: '成都市武侯区',
      姓名: '林晓',
      手机: MOBILE,
    }
    await phone.fill(typed)
    await endLogin(server, member)

    await phone.tap('提交')
    await phone.expectAt(LOGIN)
    // Going back from the login page must show the form again, and pressing the button must ask
    // for the login once more.
    await phone.tap('返回', '提交')
    await logIn(phone, member.username)
    await expect(phone.input('账号绑定手机')).toHaveValue(member.mobile)
    // Fills in nothing, so what arrives in the database is what was typed before the login was
    // lost.
    await submit(phone, {}, '提交', '意见反馈成功')
    expect(await storedRecords(server, 'vlnwtfk')).toMatchObject([{ content: typed.意见 }])
  })

  for (const [address, button] of [
    ['/pages/xqzufang/list', '获取（或到店咨询）'],
    [USER_CENTRE, '其他需求反馈'],
    ['/pages/shvln/shenhe', '小区信息审核'],
    ['/pages/xiaoq/detail', '更新小区'],
    ['/pages/xqzufang/detail', '删除'],
  ] as const) {
    test(`is asked for again by ${button}`, async ({ phone, page, server }) => {
      await server.thresholds(3, { a3: 1, a4: 1 })
      await server.thresholds(4, { a2: 1 })
      // His 5 points lie above the thresholds of 1 set here, so a shortage of points is not what
      // stops him.
      const member = await server.member({ points: 5, roles: 'admin', level: 10_000 })
      for (const collection of ['xiaoq', 'xqzufang']) await storeSample(server, collection, member)
      await openSettled(phone, member, `${address}?id=${member.id}`)
      await endLogin(server, member)
      await phone.tap(button)
      await phone.expectAt(LOGIN)
      // The login page is the whole answer. An error message on top of it would be one too many.
      await expect(page.locator('.van-toast')).toHaveCount(0)
    })
  }

  test('is not asked for after a logout, whose visitor gets the refusal', async ({ phone, server }) => {
    await server.thresholds(3, { a3: 1 })
    await openSettled(phone, await server.member({ points: 5 }), USER_CENTRE)
    // He logged out himself, so he is treated as a visitor: the button tells him that his points
    // do not suffice and does not send him to the login page.
    await phone.tap('设置', '退出登录', '返回', '其他需求反馈')
    await phone.expectToast('积分不足')
  })
})

test.describe('when the account changes', () => {
  // A page in the same browser context shares localStorage with the first, so a login in one tab
  // changes the account of the others.
  const otherTab = async (page: Page, server: TestServer) => new Phone(await page.context().newPage(), server)

  test('the user centre drops the previous balance, even one that arrives late', async ({
    phone,
    page,
    server,
  }) => {
    const queries = watchQueries(page)
    const next = await server.member({ points: 7 })
    await phone.logInAs(await server.member({ points: 900 }))
    // Holds back the answer to the next balance query until the returned function is called. It
    // must be set up before the page opens and asks.
    const deliverOldBalance = await queries.holdNext(of('account-scores'))
    await phone.open(USER_CENTRE)
    await expect(phone.top.getByRole('progressbar')).toBeVisible()

    await (await otherTab(page, server)).logInAs(next)
    await expect(phone.button(/积分/)).toHaveText('积分：7')
    // The answer for 900 points comes in after the switch and must not overwrite the 7.
    await deliverOldBalance()
    await expect(phone.button(/积分/)).toHaveText('积分：7')
  })

  test('open pages drop his records, his mobile and the contacts that he has revealed', async ({
    phone,
    page,
    server,
  }) => {
    const [first, next] = [await server.member({ points: 900 }), await server.member()]
    await server.thresholds(8, { c2: 100 })
    const id = await storeSample(server, 'xiaoq', first, { xqname: '静安里' })
    await storeSample(server, 'xiaoq', next, { xqname: '松风里' })
    const queries = watchQueries(page)
    const newTab = () => otherTab(page, server)
    const [ownList, form, login] = [await newTab(), await newTab(), await newTab()]

    await login.logInAs(first)
    await ownList.open('/pages/xiaoq/detail')
    await expect(ownList.cards).toContainText(['静安里'])
    await form.open('/pages/account/set-password')
    await expect(form.input('手机号')).toHaveValue(first.mobile)
    await phone.open(`/pages/list/detail?id=${id}`)
    await phone.tap('获取（或到店咨询）')
    await expect(phone.top).toContainText('023-55550100')

    await login.logInAs(next)
    // The list has one pattern, so exactly one card may be left and that of the first account must
    // be gone.
    await expect(ownList.cards).toHaveText([/松风里/])
    await expect(form.input('手机号')).toHaveValue(next.mobile)
    await phone.tap('获取（或到店咨询）')
    // A check that text is absent passes at once while an answer is still on its way, so the
    // queries have to finish first.
    await queries.settled()
    expect(queries.count(of('account-scores'))).toBe(2)
    await expect(phone.top).not.toContainText('023-55550100')
  })
})
