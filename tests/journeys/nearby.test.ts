/*
 * Opens the nearby pages on a simulated phone against a test server and checks which cards appear,
 * and in what order. The tests store records at known offsets from HERE, set or withhold the
 * phone's location, and compare the cards with a computed list. Once a position is known, a list
 * is expected to be a merge: the near records first, then the list's own pages, where the same
 * records turn up again. A test that changes the position midway has to trigger a new merge
 * itself, by the button or by a pull.
 */
import type { Values } from '@/domain/records'
import { expect, test, type Phone } from '../support/phone'
import { stopClock, watchQueries } from '../support/queries'
import { storeSample } from '../support/records'
import type { TestServer } from '../support/server'

const NEIGHBOURHOODS = '/pages/grid/fjlist/fjlist'

/**
 * Four decimals matter here, because a finer position is expected to be rounded to exactly these
 * values in the query.
 */
const HERE = { longitude: 106.5516, latitude: 29.563 }

/** A hundredth of a degree of latitude is 1.11 km. */
const north = (degrees: number) => ({ ...HERE, latitude: HERE.latitude + degrees })

/**
 * Both ends count, so numbered(1, 8) gives eight names.
 */
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `远方${from + index}号`)

const footer = (phone: Phone) => phone.top.locator('.list-footer')

/**
 * A new member owns the record. Both are returned because the rental link is built from the
 * owner's id, not the record's.
 */
const store = async (server: TestServer, collection: string, values: Values) => {
  const owner = await server.member()
  return { owner, id: await storeSample(server, collection, owner, values) }
}

/** Each card as its name, followed by its distance if it shows one. */
const expectCards = (phone: Phone, cards: string[]) =>
  expect
    .poll(() =>
      phone.cards.evaluateAll((cards) =>
        cards.map((card) =>
          ['.line', '.card__aside']
            .map((part) => card.querySelector(part)?.textContent ?? '')
            .join(' ')
            .trim(),
        ),
      ),
    )
    .toEqual(cards)

/**
 * The test sets just the name and the position, so the remaining lines and the title rest on what
 * storeSample fills in for the collection.
 */
const kinds = [
  {
    entry: '附近的小区',
    collection: 'xiaoq',
    nameField: 'xqname',
    lines: ['近处一号', '重庆市渝中区', '1.11 km'],
    detail: '/pages/grid/fjlist/detail',
    title: '小区详情',
  },
  {
    entry: '附近的折扣',
    collection: 'vln-articles',
    nameField: 'dpname',
    lines: ['近处一号', '重庆市渝中区', '1.11 km', '全部商品', '7-8.8折', /^每日现烤的吐司/],
    detail: '/pages/vlnregion/detail/detail',
    title: /^每日现烤的吐司/,
  },
  {
    entry: '附近的景点',
    collection: 'jxuan',
    nameField: 'jdname',
    lines: ['近处一号', '重庆市江北区', '1.11 km', '一眼看尽两江夜色', /^位于山脊之上/],
    detail: '/pages/vlnscenic/detail/detail',
    title: /^位于山脊之上/,
  },
]

for (const { entry, collection, nameField, lines, detail, title } of kinds) {
  test(`${entry} puts what lies within 100 km first, and both cards of a record open it`, async ({
    phone,
    page,
    server,
  }) => {
    // At about 111.2 km a degree, 0.91 is 101.2 km and falls outside the limit, while 0.89 is
    // 98.96 km and falls inside. Storing the farthest first keeps this order distinct from the
    // order by distance.
    const places = { 界外一号: 0.91, 界内一号: 0.89, 近处一号: 0.01, 脚下一号: 0 }
    for (const [name, degrees] of Object.entries(places))
      await store(server, collection, { [nameField]: name, ...north(degrees) })
    // Lying at distance 0, this unapproved record would show near the top if the status were
    // ignored.
    await store(server, collection, { [nameField]: '待审一号', ...HERE, status: 0 })
    await phone.locateAt(HERE)
    await phone.open()
    await phone.switchTab('附近')
    await phone.tap('我知道了', entry)

    // Three near cards come first, the one at distance 0 without a figure, then the four records
    // again in the list's own order.
    await expectCards(phone, ['脚下一号', '近处一号 1.11 km', '界内一号 98.96 km', ...Object.keys(places)])
    await expect(phone.linesOf(phone.cards.nth(1))).toHaveText(lines)
    // Card 1 is 近处一号 among the near ones. Card 5 is the same record in the list's own part, after
    // three near cards and two others.
    for (const index of [1, 5]) {
      await phone.cards.nth(index).getByRole('link').click()
      await phone.expectAt(detail)
      await expect(phone.cards).toContainText(['近处一号'])
      await expect(page).toHaveTitle(title)
      await phone.tap('返回')
    }
  })
}

test('the location notice goes by itself after 15 s, and comes once a run', async ({ phone, page }) => {
  const notice = phone.top.getByRole('alertdialog', { name: 'Vorlane将会用到您的位置权限' })
  await stopClock(page)
  await phone.open('/pages/vlnnearby/vlnnearby')
  await expect(notice).toBeVisible()
  // On the cover, where the first entry lies under it.
  await page.touchscreen.tap(200, 90)
  // The tap must not have closed the notice. It still stands at 14.9 s, and another 0.2 s takes it
  // past 15 s.
  await page.clock.runFor(14_900)
  await expect(notice).toBeVisible()
  await page.clock.runFor(200)
  await expect(notice).toBeHidden()

  await phone.switchTab('小区')
  await phone.switchTab('附近')
  // The button proves that the tab is drawn again. Without it, a hidden notice could just mean a
  // page not yet shown.
  await expect(phone.button('附近的小区')).toBeVisible()
  await expect(notice).toBeHidden()
})

test.describe('a nearby list', () => {
  const FAR = numbered(1, 8)
  const FIRST_PAGE = FAR.slice(0, 6)

  test.beforeEach(async ({ server }) => {
    // Ten degrees is over 1100 km, so these eight can appear in the list's own pages but not among
    // the near ones.
    for (const xqname of FAR) await store(server, 'xiaoq', { xqname, ...north(10) })
  })

  test('shows its own pages while location is refused, and merges once the button gets a position', async ({
    phone,
    page,
    server,
  }) => {
    const { owner } = await store(server, 'xiaoq', { xqname: '近处一号', ...north(0.01) })
    const queries = watchQueries(page)
    await phone.open(NEIGHBOURHOODS)
    await expectCards(phone, FIRST_PAGE)
    await phone.scrollToEnd()
    await expectCards(phone, [...FAR, '近处一号'])
    await expect(footer(phone)).toHaveText('没有更多数据了')

    // Rounded to four decimals, this is HERE, which the query below must carry.
    await phone.locateAt({ longitude: 106.551556, latitude: 29.563009 })
    await phone.tap('重新定位')
    await expectCards(phone, ['近处一号 1.11 km', ...FIRST_PAGE])
    await expect(phone.cards.first()).toBeInViewport({ ratio: 1 })
    expect(queries.requests.at(-1)).toMatchObject([{ near: HERE }, { collection: 'fjxiaoqu' }])

    await queries.breakNext(() => true)
    await phone.tap('重新定位')
    // Waiting for the second near query matters, since the cards are expected to stay the same and
    // would match before it was even sent.
    await expect.poll(() => queries.count(({ near }) => Boolean(near))).toBe(2)
    await queries.settled()
    await expectCards(phone, ['近处一号 1.11 km', ...FIRST_PAGE])

    await phone.button('租房', phone.cards.first()).click()
    await expect(page).toHaveURL(`${server.url}/pages/xqzufang/list?id=${owner.id}`)
  })

  test('keeps a merge of twenty that beats its slow first page, and pages on from there', async ({
    phone,
    page,
    server,
  }) => {
    // These 21 records share the distance 0 and get older as their number rises, so a merge of
    // twenty takes 11 to 30 and leaves out 31.
    for (const [index, xqname] of numbered(11, 31).entries())
      await store(server, 'xiaoq', { xqname, ...HERE, date: Date.now() - index * 60_000 })
    const merged = [...numbered(11, 30), ...FIRST_PAGE]
    // Holds back the list's own first page, the query without a position, so that the merge
    // arrives before it.
    const deliverFirstPage = await watchQueries(page).holdNext(({ near }) => !near)
    await phone.locateAt(HERE)
    await phone.open(NEIGHBOURHOODS)
    await expectCards(phone, merged)

    await deliverFirstPage()
    await expectCards(phone, merged)
    await expect(footer(phone)).toHaveText('上拉显示更多')
    await phone.scrollToEnd()
    // The next page of six starts after the first six of the list's own order: 7 and 8, then 11 to
    // 14, which repeat near cards.
    await expectCards(phone, [...merged, ...numbered(7, 8), ...numbered(11, 14)])
  })
})

for (const { path, collection, textField } of [
  { path: '/pages/vlnlist/vlnlist', collection: 'vln-articles', textField: 'introduce' },
  { path: '/pages/listjx/list', collection: 'jxuan', textField: 'title' },
]) {
  test(`${path} has the nearest ahead of the newest, and merges again on a refresh`, async ({
    phone,
    server,
  }) => {
    const texts = numbered(1, 12).map((name) => `${name}，欢迎各位街坊邻居前来`)
    // The second and the twelfth text. The twelfth lies beyond the first page of ten, so it can
    // head the list only through the merge.
    const [second = '', last = ''] = [texts[1], texts[11]]
    const positions = { [second]: north(0.02), [last]: north(0.01) }
    for (const [index, text] of texts.entries()) {
      const date = Date.now() - index * 60_000
      await store(server, collection, { [textField]: text, date, ...(positions[text] ?? north(10)) })
    }
    await phone.locateAt(HERE)
    await phone.open(path)
    await expect(phone.cards).toContainText([last, second, ...texts.slice(0, 10)])
    await phone.scrollToEnd()
    await expect(phone.cards).toHaveText([last, second, ...texts])

    // From here the second is 0.01 degrees away and the last 0.02, which swaps the two.
    await phone.locateAt(north(0.03))
    // The pull has to start from the top of the list to count as a refresh.
    await phone.top.locator('.page__body').evaluate((body) => body.scrollTo(0, 0))
    const letGo = await phone.pull(120)
    await letGo()
    await expect(phone.cards).toContainText([second, last, ...texts.slice(0, 10)])
  })
}
