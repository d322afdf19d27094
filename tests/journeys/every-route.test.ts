/*
 * Opens every page listed here on a small screen, once logged in and once as a visitor. Logged in,
 * a page must show its title and finish loading without faults or sideways overflow; as a visitor,
 * it must lead to the login page exactly if `NEED_LOGIN` names it. The routes are grouped into
 * `tours`, each with the demo account that walks it, and every tour yields one test of either
 * sort. A last test counts the distinct paths, so a page dropped from a tour is noticed.
 */
import type { Values } from '@/domain/records'
import { expect, loadDemo, test, type Phone } from '../support/phone'
import type { TestServer } from '../support/server'

/** A page that draws its own top. */
const NO_BAR = null

/** What the `id` in a page's address stands for: a collection's record, or a neighbourhood's operator. */
type Subject = 'xiaoq' | 'vln-articles' | 'jxuan' | 'ptgg-articles' | 'operator'

/**
 * Paths are written without the leading /pages/, here as in `NEED_LOGIN`, and the tests put it in
 * front.
 */
type Route = [path: string, title: string | typeof NO_BAR, id?: Subject]

/**
 * An empty title still means that the page has a title bar, only with nothing in it. `NO_BAR`
 * means that there is no bar at all.
 */
const untitled = (...paths: string[]) => paths.map((path): Route => [path, ''])

const browsing: Route[] = [
  ['list/list', NO_BAR],
  ['listjx/list', NO_BAR],
  ['vlnlist/vlnlist', NO_BAR],
  ['list/search/search', '搜索小区'],
  ['listjx/search/search', '搜索市区获景点'],
  ['list/detail', '', 'xiaoq'],
  ['listjx/detail', '', 'jxuan'],
  ['vlnlist/detail', '', 'vln-articles'],
  ['vlnnearby/vlnnearby', '附近的信息'],
  ['grid/fjlist/fjlist', '附近小区'],
  ['grid/fjlist/detail', '小区详情', 'xiaoq'],
  ['vlnregion/vlnregion', '附近的折扣'],
  ['vlnregion/detail/detail', '', 'vln-articles'],
  ['vlnscenic/vlnscenic', '附近的景点'],
  ['vlnscenic/detail/detail', '', 'jxuan'],
  ['ucenter/ucenter', NO_BAR],
  ['ucenter/settings/settings', '设置'],
  ['agree/agree', NO_BAR],
  ...untitled('vlnlist/search/search', 'ucenter/about/about', 'cjpay/cjpay'),
]

/** The titles of a category's form, public list and own list. */
const categories = {
  xqzufang: ['租房信息发布', '小区租房信息', '自己发布的小区租房信息'],
  maifang: ['卖房信息发布', '小区卖房信息', '自己发布的小区卖房信息'],
  xqshangpu: ['发布租商铺楼信息', '小区租商铺楼信息', '自己发布的租商铺楼信息'],
  maispu: ['发布卖商铺楼信息', '小区卖商铺楼信息', '自己发布的卖商铺楼信息'],
  mmche: ['小区租售车位信息发布', '小区租售车位信息', '自己发布的小区租售车位信息'],
  cfcku: ['小区仓库厂房租赁信息发布', '小区仓库厂房租赁信息', '自己发布的仓库厂房租赁信息'],
  zhuangx: ['小区装修信息发布', '小区装修信息', '自己发布的小区装修信息'],
  weixiu: ['小区维修信息发布', '小区维修信息', '自己发布的小区维修信息'],
  jiadian: ['小区家电维修信息发布', '小区家电维修信息', '自己发布的小区家电维修信息'],
  fbangjia: ['小区搬家信息发布', '小区搬家信息', '自己发布的小区搬家信息'],
  fkaisuo: ['小区开锁信息发布', '小区开锁信息', '自己发布的小区开锁信息'],
  fshut: ['小区疏通信息发布', '小区疏通信息', '自己发布的小区疏通信息'],
  fhuis: ['电子产品回收信息发布', '小区电子产品回收信息', '自己发布的小区电子产品回收信息'],
  fbaoj: ['小区保洁清洗信息发布', '小区保洁清洗信息', '自己发布的小区保洁清洗信息'],
  fbaomu: ['小区保姆月嫂信息发布', '保姆月嫂信息', '自己发布的小区保姆月嫂信息'],
  fshangyh: ['小区周边商家优惠信息发布', '小区周边商家优惠信息', '自己发布的小区周边商家优惠信息'],
  fshangzp: ['小区周边商家招聘信息发布', '小区周边商家招聘信息', '自己发布的小区周边商家招聘信息'],
  fpetxq: ['小区宠物信息发布', '小区宠物信息', '自己发布的小区宠物信息'],
  chenian: ['小区车辆年检信息发布', '车辆年检信息', '自己发布的车辆年检信息'],
} as const

/**
 * Makes one route for each category. The callback picks the title it needs by position: for weixiu
 * the first is the form's, 小区维修信息发布, and the third belongs to the owner's list.
 */
const eachCategory = (route: (name: string, titles: readonly [string, string, string]) => Route) =>
  Object.entries(categories).map(([name, titles]) => route(name, titles))

const operating: Route[] = [
  ['xxfb/xxfb', '小区信息发布'],
  ['xiaoq/detail', '小区信息'],
  ...untitled('xxfb/fbxz/fbxz', 'xfblist/yefb/yefb'),
]

const trading: Route[] = [
  ['vlnfabu/vlnfabu', '店铺折扣信息发布'],
  ['vlnfabu/fabuxz/fabuxz', ''],
  ['shangjia/detail', '店铺信息'],
  ['vln-articles/add', '商品折扣信息发布'],
  ['vln-articles/list', '已发布商品折扣信息'],
  ['jxuan/add', '景点发布'],
  ['jxuan/list', '已发布的景点信息'],
]

const personal: Route[] = [
  // These two close at once for an account that already has its record.
  ['xiaoq/add', '设置小区基本信息'],
  ['shangjia/add', '设置店铺信息'],
  ['xuqiu/add', '需求反馈'],
  ['xuqiu/list', '自己的需求列表'],
  ['vlnwtfk/add', '投诉或建议'],
  ['vlnwtfk/list', '意见列表'],
  ['ptgg-articles/list', '公告'],
  ['ptgg-articles/detail', '公告详情', 'ptgg-articles'],
  ['upgrade/prompt', NO_BAR],
  ['payment/success', '支付成功'],
  ['payment/ad', 'ad'],
  ['account/profile', '个人信息'],
  ['account/security', '账号与安全'],
  ['account/login', 'Vorlane'],
  ['account/deactivate', '注销账号'],
  ['account/bind-mobile', '绑定手机号码'],
  ['account/sms-login', '手机验证码登录'],
  ['account/register', '注册'],
  ['account/reset-password', '重置密码'],
  ['account/web-view', ''],
  ['account/change-password', '修改密码'],
  ['account/set-password', '设置密码'],
]

/**
 * Turns names parted by blanks into console paths, so 'jxss ptss' becomes shvln/shenhe/jxss/jxss
 * and shvln/shenhe/ptss/ptss.
 */
const inConsole = (names: string) => names.split(' ').map((name) => `shvln/shenhe/${name}/${name}`)

/**
 * These pages have a search page beneath them, so each name stands for two routes. The inspection
 * stations' search lies under vorla and is listed by itself.
 */
const searchable = 'ptss jxss vlnss xqss xqfk wtfk xiaoquzp jdshess'

const moderating: Route[] = [
  ['shvln/shenhe', '审核专用'],
  ['vorla/list', 'Vorlane'],
  ['vorla/search/search', ''],
  ['shvln/shenhe/vlnshenhe/vlnshenhe', 'Vor活动审核'],
  ['shvln/shenhe/xqshenhe/xqshenhe', '需求反馈审核'],
  ['shvln/shenhe/vlnzhek/vlnzhek', 'Vorlane折扣信息管理'],
  ['shvln/shenhe/ptfbtest/ptfbtest', 'Vorlane商家信息发布'],
  ['shvln/shenhe/hdfbtest/hdfbtest', 'Vorlane商家折扣信息发布'],
  ...untitled(...inConsole(`jxfbtest jdadd ptshenhe jxshenhe yuyuzkou ${searchable}`)),
  ...untitled(...searchable.split(' ').map((name) => `shvln/shenhe/${name}/search/search`)),
]

/**
 * Holds the pages that redirect before any answer arrives. Console pages such as jdadd and the
 * search pages are absent, so the visitor's test demands that they open at their own address.
 */
const NEED_LOGIN = [
  ...['account/profile', 'ucenter/ucenter', 'ucenter/settings/settings', 'shvln/shenhe', 'vorla/list'],
  ...inConsole('wtfk xqfk xqshenhe xqss ptss ptshenhe jxss jxshenhe vlnss vlnshenhe'),
  ...inConsole('ptfbtest jxfbtest xiaoquzp yuyuzkou hdfbtest'),
]

/**
 * The account matters for what a page can show: the categories' forms and own lists are walked by
 * the operator, the console by the admin. The public lists need the id of an operator in their
 * address.
 */
const tours: Record<string, [account: string, routes: Route[]]> = {
  browsing: ['resident', browsing],
  personal: ['resident', personal],
  'public listings': ['resident', eachCategory((name, [, title]) => [`${name}/list`, title, 'operator'])],
  'listing forms': ['operator', eachCategory((name, [title]) => [`${name}/add`, title])],
  'own listings': ['operator', eachCategory((name, [, , title]) => [`${name}/detail`, title])],
  neighbourhood: ['operator', operating],
  'shop and scenic spots': ['shopowner', trading],
  console: ['admin', moderating],
}

/**
 * Asks for a single record and takes its `_id`, or for an operator the `user_id` of a
 * neighbourhood. If the collection is empty, parsing the empty text throws, so the test stops here
 * and does not go on with a meaningless id.
 */
async function idOf(server: TestServer, subject: Subject) {
  const lines = await server.ops('list', subject === 'operator' ? 'xiaoq' : subject, '1')
  const newest = JSON.parse(lines[0] ?? '') as Values
  return String(subject === 'operator' ? newest.user_id : newest._id)
}

/** Collects what a page should never do, and tells when it has no request left open. */
function watchRequests({ page }: Phone, server: TestServer) {
  const faults: string[] = []
  // Holds the request objects themselves, so two requests to the same address at the same time
  // count as two.
  const open = new Set<object>()
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  // A failed request must leave the set as well, or `settled` would wait for it until its limit.
  page.on('requestfailed', (request) => {
    open.delete(request)
    faults.push(`no answer to ${request.url()}`)
  })
  page.on('response', (response) => {
    // Anything loaded from another host counts as a fault, even when it succeeds.
    if (response.status() >= 400 || !response.url().startsWith(server.url))
      faults.push(`${response.status()} from ${response.url()}`)
  })
  page.on('console', (message) => message.type() === 'error' && faults.push(message.text()))

  /** An answer may lead to a further request, which has gone out once the page has been drawn. */
  async function isQuiet() {
    // The set is looked at twice. If it is empty, the page gets one frame and 50 ms in which to
    // send a follow-up request, and only if it is still empty then is the page quiet.
    if (open.size > 0) return false
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 50))))
    return open.size === 0
  }
  return { faults, settled: () => expect.poll(isQuiet, { intervals: [20], timeout: 10_000 }).toBe(true) }
}

/** By how much the page's content sticks out sideways, whether it scrolls or a list or a card cuts it off. */
const overflowOf = ({ page }: Phone) =>
  page
    .locator('html, .page--top, .page--top :is(.page__body, .refresh-box, .sheet):not(.slide-show)')
    .evaluateAll((boxes) => Math.max(...boxes.map((box) => box.scrollWidth - box.clientWidth)))

// A small phone, where content is likeliest not to fit.
test.use({ viewport: { width: 360, height: 740 } })

// Registers two tests for each tour; the account is used by the first alone.
for (const [name, [account, routes]] of Object.entries(tours)) {
  test(`every page opens cleanly under its title: ${name}`, async ({ phone, page, server }) => {
    test.slow()
    const logIn = await loadDemo(server)
    await phone.logInAs(await logIn(account))
    // The position is set before the first page opens, so the pages for what is nearby find one.
    await phone.locateAt({ longitude: 106.55, latitude: 29.56 })
    // Listens from here on, after the login, and once for the whole tour. Attached inside the
    // loop, the listeners would pile up and report a fault several times.
    const { faults, settled } = watchRequests(phone, server)

    for (const [path, title, subject] of routes) {
      await test.step(path, async () => {
        // The id is looked up just before its page opens, from what the server holds at that
        // moment.
        await phone.open(`/pages/${path}${subject ? `?id=${await idOf(server, subject)}` : ''}`)
        // The checks below concern a finished page; made earlier, they could miss a late fault or
        // find the loading sign still there.
        await settled()
        await phone.expectAt(`/pages/${path}`)
        await expect(phone.top.locator('.page__loading')).toHaveCount(0)
        // An empty array demands that no title bar exists, while [''] demands one with an empty
        // title.
        await expect(phone.top.locator('.title-bar__title')).toHaveText(title === NO_BAR ? [] : [title])
        // Both an empty title and `NO_BAR` fall back to Vorlane as the document's title.
        await expect(page).toHaveTitle(title || 'Vorlane')
        if (subject) await expect(phone.cards.first()).toBeVisible()
        // The last two checks are soft, so the tour goes on after a failure and one run names all
        // the pages at fault.
        expect.soft(await overflowOf(phone), `overflow of ${path}`).toBe(0)
        // Taking the faults out empties the list, so the next page answers just for its own.
        expect.soft(faults.splice(0), `faults of ${path}`).toEqual([])
      })
    }
  })

  test(`a visitor is sent to the login page by the guarded pages only: ${name}`, async ({ phone, page }) => {
    test.slow()
    // Held back, since an answer can open the login page too.
    await page.route('**/api/**', () => {})
    for (const [path] of routes) {
      await phone.open(`/pages/${path}`)
      await phone.top.waitFor()
      // `searchParams` decodes the value, so it can be compared with the plain path. It yields
      // null where there was no redirect.
      const { pathname, searchParams } = new URL(page.url())
      expect([pathname, searchParams.get('redirect')]).toEqual(
        NEED_LOGIN.includes(path) ? ['/pages/account/login', `/pages/${path}`] : [`/pages/${path}`, null],
      )
    }
  })
}

test('the tours leave out none of the 140 routes, twenty of them guarded', () => {
  // The set counts a path once even if two tours were to list it.
  const paths = [...new Set(Object.values(tours).flatMap(([, routes]) => routes.map(([path]) => path)))]
  // The number is written by hand, so a new route needs an entry in a tour and a higher count
  // here.
  expect(paths).toHaveLength(140)
  // Counts guarded pages among the toured paths and not the length of `NEED_LOGIN`, so a misspelt
  // name there lowers the result and fails.
  expect(paths.filter((path) => NEED_LOGIN.includes(path))).toHaveLength(20)
})
