import type { Page } from '@playwright/test'
import { addSlide } from '../support/banners'
import type { Member } from '../support/fixtures'
import { ABOUT, USER_CENTRE } from '../support/paths'
import { expect, test, type Phone } from '../support/phone'
import { of, stopClock, watchQueries } from '../support/queries'

const TILES = [
  { title: '景点信息发布', key: 'a1', path: '/pages/jxuan/add' },
  { title: '小区信息发布', key: 'a2', path: '/pages/xxfb/xxfb' },
  { title: '其他需求反馈', key: 'a3', path: '/pages/xuqiu/add' },
  { title: '区域折扣发布', key: 'a4', path: '/pages/vlnfabu/vlnfabu' },
  { title: 'Vorlane专用', key: 'a5', path: '/pages/shvln/shenhe' },
]

const tiles = (phone: Phone) => phone.top.locator('.entry-tile')
const pointsLine = (phone: Phone) => phone.button(/积分：/)
const framedHeading = (phone: Phone) => phone.top.frameLocator('iframe').getByRole('heading')

async function openUserCentre(phone: Phone, member: Member) {
  await phone.logInAs(member)
  await phone.open(USER_CENTRE)
  await expect(pointsLine(phone)).toHaveText(`积分：${member.points}`)
}

async function expectRefused(phone: Phone, title: string) {
  await phone.tap(title)
  await phone.expectToast('积分不足')
  await expect(phone.page.locator('.van-toast')).toBeHidden()
  await phone.expectAt(USER_CENTRE)
}

test.describe('a tile', () => {
  for (const { title, key, path } of TILES) {
    test(`${title} opens from the newest ${key} points on, by a fresh balance`, async ({
      phone,
      page,
      server,
    }) => {
      const queries = watchQueries(page)
      const member = await server.member({ points: 4, roles: 'admin' })
      await server.thresholds(3, { [key]: 0 })
      await server.thresholds(3, { [key]: 5 })
      await openUserCentre(phone, member)
      await queries.settled()
      await expectRefused(phone, title)

      await server.ops('points', member.username, '5')
      await phone.tap(title)
      await phone.expectAt(path)
    })
  }

  test('is refused until the settings have arrived, and open to all if there are none', async ({
    phone,
    page,
    server,
  }) => {
    const deliverSettings = await watchQueries(page).holdNext(of('appqz'))
    await openUserCentre(phone, await server.member())
    await expectRefused(phone, '其他需求反馈')
    await deliverSettings()
    await phone.tap('其他需求反馈')
    await phone.expectAt('/pages/xuqiu/add')
  })

  test('reads the settings again after a failed read, and the balance too', async ({
    phone,
    page,
    server,
  }) => {
    const queries = watchQueries(page)
    await queries.breakNext(of('appqz'))
    await openUserCentre(phone, await server.member())
    await queries.settled()

    await queries.breakNext(of('account-scores'))
    await phone.tap('其他需求反馈')
    await queries.settled()
    await phone.expectAt(USER_CENTRE)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    expect(queries.count(of('appqz'))).toBe(2)

    await phone.tap('其他需求反馈')
    await phone.expectAt('/pages/xuqiu/add')
  })

  test('ignores a tap while another tile is being checked', async ({ phone, page, server }) => {
    const queries = watchQueries(page)
    await openUserCentre(phone, await server.member())
    await queries.settled()
    const deliverBalance = await queries.holdNext(of('account-scores'))
    await phone.tap('其他需求反馈', '景点信息发布')
    await deliverBalance()
    await phone.expectAt('/pages/xuqiu/add')
    await phone.tap('返回')
    await phone.expectAt(USER_CENTRE)
  })
})

test('the console’s tile follows the roles, and a logout empties the page', async ({ phone, server }) => {
  const member = await server.member({ roles: 'vln-zy-channel', points: 30 })
  await openUserCentre(phone, member)
  await expect(tiles(phone)).toHaveText([
    '小区信息发布',
    '区域折扣发布',
    '景点信息发布',
    '其他需求反馈',
    'Vorlane专用',
  ])

  for (const [roles, count] of [
    [[], 4],
    [['admin'], 5],
  ] as const) {
    await server.ops('roles', member.username, ...roles)
    await phone.tap('平台公告')
    await phone.expectAt('/pages/ptgg-articles/list')
    await phone.tap('返回')
    await expect(tiles(phone)).toHaveCount(count)
  }

  await phone.tap('设置', '退出登录')
  await expect(phone.button('登录')).toBeVisible()
  await phone.tap('返回')
  await expect(phone.top.locator('.account-panel')).toHaveText(/^\s*账号：未登录\s*积分：\s*$/)
  await expect(tiles(phone)).toHaveCount(4)
})

test('the points line is read again on a tap, at most every 30 s', async ({ phone, page, server }) => {
  const queries = watchQueries(page)
  const member = await server.member({ points: 10 })
  await stopClock(page)
  await openUserCentre(phone, member)
  await server.ops('points', member.username, '20')

  await page.clock.runFor(29_900)
  await pointsLine(phone).click()
  await queries.settled()
  expect(queries.count(of('account-scores'))).toBe(1)

  await page.clock.runFor(200)
  await pointsLine(phone).click()
  await expect(pointsLine(phone)).toHaveText('积分：20')
})

test('clearing the cache removes every saved file, and says so only if it did', async ({
  phone,
  page,
  server,
}) => {
  const savedFiles = (page: Page) => page.evaluate(() => caches.keys())
  await openUserCentre(phone, await server.member())
  await page.evaluate(async () => {
    for (const name of ['first', 'second', 'third']) await (await caches.open(name)).add('/static/tubiao.png')
    caches.delete = () => Promise.resolve(false)
  })
  const failed = page.waitForEvent('console', (message) => message.type() === 'error')
  await phone.tap('设置', '清理缓存')
  await failed
  await expect(phone.top.getByRole('progressbar')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toHaveCount(0)

  await page.reload()
  expect(await savedFiles(page)).toHaveLength(3)
  await phone.tap('清理缓存')
  await phone.expectToast('清理完成')
  expect(await savedFiles(page)).toEqual([])
})

test('the user centre leads to the appreciation images and the about page', async ({
  phone,
  page,
  server,
}) => {
  await addSlide(server, 'zanshang')
  await page.clock.install({ time: '2021-06-01' })
  await openUserCentre(phone, await server.member())
  await phone.tap('赞赏我们')
  await expect(phone.top).toContainText('感恩有你相伴')
  await expect(phone.top.locator('.slide-show img')).toHaveAttribute('src', '/files/thanks.svg')

  await phone.tap('返回', '关于Vorlane')
  await expect(phone.top.locator('.menu-item')).toHaveText([/^检查更新\s*\d+\.\d+\.\d+$/, '投诉或者建议'])
  await expect(phone.top.locator('footer > *')).toHaveText([
    /^\s*《用户服务协议》\s*｜｜\s*《隐私政策条款》\s*$/,
    /^邮箱： \S+@/,
    /ICP备案号： \S/,
    /\S/,
    'Copyright © 2021',
  ])
  await phone.tap(/检查更新/)
  await phone.expectToast(/最新/)
  await phone.tap('投诉或者建议')
  await phone.expectAt('/pages/vlnwtfk/add')
})

test('a visitor reads both agreements from the about page and from the notice', async ({ phone, page }) => {
  const readings = [
    [ABOUT, '《用户服务协议》', '用户服务协议'],
    [ABOUT, '《隐私政策条款》', '隐私政策条款'],
    ['/pages/agree/agree', '《用户协议》', '用户服务协议'],
    ['/pages/agree/agree', '《隐私政策》', '隐私政策条款'],
  ] as const
  for (const [address, link, heading] of readings) {
    await phone.open(address)
    await phone.tap(link)
    await expect(framedHeading(phone)).toHaveText(heading)
    await expect(framedHeading(phone)).toBeVisible()
  }

  for (const button of ['同意', '暂不使用']) {
    await phone.open('/pages/agree/agree')
    await phone.tap(button)
    await phone.expectAt('/pages/list/list')
  }

  await page.route('https://beian.miit.gov.cn/', (route) => route.abort())
  await phone.open(ABOUT)
  await phone.tap(/ICP备案号/)
  await expect(page).toHaveTitle('备案查询')
  await expect(phone.top.getByRole('link')).toHaveAttribute('href', 'https://beian.miit.gov.cn/')
  await page.reload()
  await expect(phone.top.locator('iframe')).toHaveAttribute('src', 'https://beian.miit.gov.cn/')
})

test('the web view refuses a link to a foreign address, and keeps a page away from the app’s storage', async ({
  phone,
}) => {
  const openView = (url: string) =>
    phone.open(`/pages/account/web-view?title=登录&url=${encodeURIComponent(url)}`)
  for (const url of [
    'javascript:alert(1)',
    ' JaVa\nScript:alert(1)',
    'data:text/html,hi',
    'file:///a',
    'https://example.com/',
    '//example.com/',
    '/\\example.com/',
    'x',
    '',
  ]) {
    await openView(url)
    await expect(phone.top).toHaveText('无法打开该链接')
    await expect(phone.top.locator('iframe, a')).toHaveCount(0)
  }

  await openView('/static/agreements/service.html')
  await expect(framedHeading(phone).evaluate(() => localStorage.length)).rejects.toThrow('SecurityError')
})
