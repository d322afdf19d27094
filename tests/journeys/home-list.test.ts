/*
 * Drives the neighbourhood list on the home page in a browser, against a test server that the
 * tests fill for themselves. The numbered records are dated so that 第1小区 is the newest, which
 * makes numbered(n) both the data and the expected order; a neighbourhood added afterwards without
 * a date goes above them. Tests about reloading start from openList, which stores, opens and waits
 * for the first page. To look at a state that lasts only while a query runs, a test holds the next
 * answer first, acts, checks, and then calls the function it was given to let the answer through.
 */
import { TAKEN_DOWN } from '@/domain/collections/xiaoq'
import { expect, test, type Phone } from '../support/phone'
import { of, watchQueries } from '../support/queries'
import { storeSample, type Changes } from '../support/records'
import type { TestServer } from '../support/server'

const QUERY = '**/api/db/query'

const SHORTCUT_ROWS = [
  { 租房: 'xqzufang', 卖房: 'maifang', 租车位卖车位: 'mmche' },
  { 租商铺楼: 'xqshangpu', 租仓库厂房: 'cfcku', 卖商铺楼: 'maispu' },
  { 房屋装修: 'zhuangx', 房屋维修: 'weixiu', 家电维修: 'jiadian' },
  { 房屋搬家: 'fbangjia', 房屋开锁: 'fkaisuo', 管道疏通: 'fshut' },
  { 电子产品回收: 'fhuis', 保洁清洗: 'fbaoj', 保姆月嫂: 'fbaomu' },
  { 小区周边商家优惠: 'fshangyh', 小区周边商家招聘: 'fshangzp' },
  { 小区车辆年检: 'chenian', 小区宠物服务: 'fpetxq' },
]

/**
 * Makes a new member for each record, so two neighbourhoods never share an owner. Both ids are
 * handed back because a card uses them for different links: its header opens the record, its
 * shortcuts carry the owner's id.
 */
async function addNeighbourhood(server: TestServer, xqname: string, changes?: Changes) {
  const owner = await server.member()
  return { owner, id: await storeSample(server, 'xiaoq', owner, { xqname, ...changes }) }
}

const numbered = (count: number) => Array.from({ length: count }, (_, index) => `第${index + 1}小区`)

/** The first is the most recently updated, though the first to be stored. */
async function addNumbered(server: TestServer, count: number) {
  // Dates step back by a minute: 第1小区 is one minute old, 第23小区 twenty-three. As even the newest
  // lies in the past, a record stored later with the present time sorts above them all.
  for (const [index, name] of numbered(count).entries())
    await addNeighbourhood(server, name, { date: Date.now() - (index + 1) * 60_000 })
}

const names = (phone: Phone) => phone.cards.locator('.card__badge')
const footer = (phone: Phone) => phone.top.locator('.list-footer')
const refreshBox = (phone: Phone) => phone.top.locator('.van-pull-refresh__head')

/**
 * Returns once the first page is drawn, so that a later change on the screen can only come from
 * what the test does next. A page holds ten: with a count of 11, the eleventh name is left for the
 * second page.
 */
async function openList(phone: Phone, server: TestServer, count: number) {
  await addNumbered(server, count)
  await phone.open()
  await expect(names(phone)).toHaveText(numbered(count).slice(0, 10))
}

/**
 * 120 px is well beyond the 50 px at which letting go starts a reload.
 */
async function refresh(phone: Phone) {
  const letGo = await phone.pull(120)
  await letGo()
}

/**
 * Await this before the action that sends the query, or the answer may get through before the hold
 * is in place.
 */
const holdNextAnswer = ({ page }: Phone) => watchQueries(page).holdNext(of('xiaoq'))

test('a visitor pages through the approved neighbourhoods, newest first and ten at a time', async ({
  phone,
  page,
  server,
}) => {
  // Two full pages and a rest of three, so that the third load is the one that ends the list.
  await addNumbered(server, 23)
  // These two are stored after the numbered ones and would stand at the top of the first page if
  // the status were not heeded.
  await addNeighbourhood(server, '待审小区', { status: 0 })
  await addNeighbourhood(server, '下架小区', { status: TAKEN_DOWN })

  await phone.open()
  await expect(names(phone)).toHaveText(numbered(10))
  await phone.expectAt('/pages/list/list')
  await expect(page.getByRole('tab')).toHaveText(['小区', '附近', '我'])
  await expect(page.getByRole('tab', { selected: true })).toHaveText('小区')
  await expect(phone.linesOf()).toHaveText(['第1小区', '重庆市渝中区'])
  await expect(footer(phone)).toHaveText('上拉加载更多')

  const deliver = await holdNextAnswer(phone)
  await phone.scrollToEnd()
  await expect(footer(phone)).toHaveText('加载中...')
  await deliver()
  await expect(names(phone)).toHaveText(numbered(20))

  await phone.scrollToEnd()
  await expect(names(phone)).toHaveText(numbered(23))
  await expect(footer(phone)).toHaveText('没有更多数据了')
})

test('a card opens its neighbourhood, and its nineteen shortcuts its operator’s listings', async ({
  phone,
  page,
  server,
}) => {
  // The second account owns the first record, so the two ids cannot be mistaken for each other.
  await server.member()
  const { id, owner } = await addNeighbourhood(server, '梧桐雅苑')
  await phone.open()

  const shortcuts = phone.cards.getByRole('button')
  await expect(shortcuts).toHaveText(SHORTCUT_ROWS.flatMap(Object.keys))
  // Buttons with the same top edge form a row. The set keeps the order in which the edges first
  // occur, so the counts read from the top row down: five rows of three and two of two make
  // nineteen.
  const tops = await shortcuts.evaluateAll((all) => all.map((one) => one.getBoundingClientRect().top))
  expect([...new Set(tops)].map((row) => tops.filter((top) => top === row).length)).toEqual([
    3, 3, 3, 3, 3, 2, 2,
  ])

  for (const [caption, category] of SHORTCUT_ROWS.flatMap(Object.entries<string | undefined>)) {
    await phone.tap(caption)
    await expect(page).toHaveURL(`${server.url}/pages/${category}/list?id=${owner.id}`)
    await phone.tap('返回')
  }
  await names(phone).click()
  await expect(page).toHaveURL(`${server.url}/pages/list/detail?id=${id}`)
})

test('a neighbourhood whose operator is gone has only its header to open', async ({
  phone,
  page,
  server,
}) => {
  const { id, owner } = await addNeighbourhood(server, '无主小区')
  // Removes the account behind the record but leaves the neighbourhood itself, so its card is
  // still listed.
  await server.db.sql.deleteFrom('accounts').where('username', '=', owner.username).execute()
  await phone.open()

  // The first and the last shortcut must do nothing. If one of them opened a page, the click on
  // the header and the single Back that follows would not end on the list.
  await phone.tap('租房', '小区宠物服务')
  await names(phone).click()
  await expect(page).toHaveURL(`${server.url}/pages/list/detail?id=${id}`)
  await page.goBack()
  await phone.expectAt('/pages/list/list')
})

test('pulling down 50 px reloads the first page, and the box tells each step', async ({ phone, server }) => {
  await openList(phone, server, 2)
  await addNeighbourhood(server, '新来小区')

  // Set before the short pull, which must send no query: the hold is then still waiting for the
  // reload of the second pull.
  const deliver = await holdNextAnswer(phone)
  let letGo = await phone.pull(49)
  await expect(refreshBox(phone)).toHaveText('继续下拉执行刷新')
  await letGo()
  await expect(refreshBox(phone)).toBeEmpty()
  await expect(names(phone)).toHaveText(numbered(2))

  letGo = await phone.pull(50)
  await expect(refreshBox(phone)).toHaveText('释放立即刷新')
  await letGo()
  await expect(refreshBox(phone)).toHaveText('正在疯狂的加载中')
  // The old cards go as soon as the reload starts, not when its answer arrives.
  await expect(phone.cards).toHaveCount(0)
  await deliver()
  await expect(names(phone)).toHaveText(['新来小区', ...numbered(2)])
  await expect(refreshBox(phone)).toBeEmpty()
})

test.describe('with a mouse', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } })

  test('dragging a card down refreshes, and is no click on it', async ({ phone, page, server }) => {
    await openList(phone, server, 1)
    await addNeighbourhood(server, '新来小区')

    async function drag(distance: number, text: string) {
      // Waits for the card to come to rest.
      await names(phone).hover()
      // boundingBox gives null for an element that is not visible; the defaults keep the types
      // simple.
      const { x = 0, y = 0 } = (await names(phone).boundingBox()) ?? {}
      await page.mouse.move(x + 20, y + 15)
      await page.mouse.down()
      await page.mouse.move(x + 20, y + 15 + distance, { steps: 5 })
      // Checked while the button is still down, since letting go changes the text.
      await expect(refreshBox(phone)).toHaveText(text)
      await page.mouse.up()
    }
    await drag(30, '继续下拉执行刷新')
    await drag(60, '释放立即刷新')
    // The drag of 30 px stayed below the limit and the one of 60 px passed it. Both ended with a
    // mouse-up, and the page is still the list, so neither counted as a click.
    await expect(names(phone)).toHaveText(['新来小区', '第1小区'])
    await phone.expectAt('/pages/list/list')

    await names(phone).first().click()
    await phone.expectAt('/pages/list/detail')
  })
})

test('a reload that fails shows its error in the footer, and never claims success', async ({
  phone,
  page,
  server,
}) => {
  await openList(phone, server, 1)
  // The success text may be gone before a check from outside sees it, so an observer inside the
  // page collects each text the box takes on. The handle keeps that set alive in the page, where
  // claimedSuccess reads it later.
  const shown = await refreshBox(phone).evaluateHandle((box) => {
    const texts = new Set<string | null>()
    new MutationObserver(() => texts.add(box.textContent)).observe(box, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    return texts
  })
  const claimedSuccess = () => shown.evaluate((texts) => texts.has('加载成功'))

  // Fails one query only; the second refresh reaches the server.
  await page.route(QUERY, (route) => route.abort(), { times: 1 })
  await refresh(phone)
  await expect(footer(phone)).toHaveText(
    '加载失败：{"code":"UNAVAILABLE","message":"无法连接服务，请检查网络"}',
  )
  await expect(refreshBox(phone)).toBeEmpty()
  expect(await claimedSuccess()).toBe(false)

  await refresh(phone)
  await expect(names(phone)).toHaveText(numbered(1))
  await expect(footer(phone)).toHaveText('没有更多数据了')
  // Polled, because the list may be drawn before the box reports success.
  await expect.poll(claimedSuccess).toBe(true)
})

test('a list that lost the network says so, and starts over when it is back', async ({
  phone,
  context,
  server,
}) => {
  // One record more than a page holds, so that scrolling to the end while offline has something
  // left to ask for.
  await openList(phone, server, 11)

  await context.setOffline(true)
  await phone.expectToast('网络类型：none')
  await phone.scrollToEnd()
  await expect(footer(phone)).toContainText('网络连接已断开')
  await expect(names(phone)).toHaveText(numbered(10))
  await phone.tap('前往设置')
  await expect(phone.dialog).toContainText('请打开手机的“设置”')
  await phone.answerDialog('我知道了')

  await addNeighbourhood(server, '新来小区')
  await context.setOffline(false)
  await phone.expectToast(/^当前网络类型：(?!none)\w+$/)
  // Nine old names, not ten: the list starts again with a first page of ten, which the new record
  // now heads. Twelve are stored, so the footer still offers more.
  await expect(names(phone)).toHaveText(['新来小区', ...numbered(9)])
  await expect(footer(phone)).toHaveText('上拉加载更多')
})

test('the late answer of a load that a refresh has replaced is dropped', async ({ phone, server }) => {
  await addNumbered(server, 2)
  const deliver = await holdNextAnswer(phone)
  await phone.open()
  await expect(footer(phone)).toHaveText('加载中...')

  await refresh(phone)
  await expect(names(phone)).toHaveText(numbered(2))
  // The held answer belongs to the first load. Were it taken in as well, the two names would
  // appear twice.
  await deliver()
  await expect(names(phone)).toHaveText(numbered(2))
})

test('the search bar speaks the device’s language, and markup in a name is only text', async ({
  phone,
  page,
  server,
}) => {
  // Read as HTML, the tags would vanish and the entity would turn into a bracket; read as a
  // template, the braces would go.
  await addNeighbourhood(server, '<b>粗</b>&lt;{{1}}')
  await phone.open()
  await expect(names(phone)).toHaveText('<b>粗</b>&lt;{{1}}')
  await expect(phone.button('输入小区名称进行搜索')).toBeVisible()

  await page.evaluate(() => localStorage.setItem('CURRENT_LANG', 'en'))
  await page.reload()
  await phone.tap('Please enter the search neighbourhood')
  await phone.expectAt('/pages/list/search/search')
})
