/*
 * Tests the detail pages of neighbourhoods, offers and scenic spots, above all that the contact
 * stays away from the browser until a reader with enough points asks for it. `kinds` holds for
 * each the record's values and the text the page must show, and `store` saves such a record under
 * a new member and returns its id. The tests then open the page, tap the button in the contact
 * line and judge by the text and by the queries sent. Watchers, held answers and broken queries
 * have to be set up before the tap or page load they concern.
 */
import { TAKEN_DOWN, xiaoq } from '@/domain/collections/xiaoq'
import type { Query } from '@/domain/query'
import { insertRecord } from '@/server/database/records'
import { addLinkedSlide, addSlide, followLinkedSlide } from '../support/banners'
import { expect, test, type Phone } from '../support/phone'
import { of, overhear, stopClock, watchQueries } from '../support/queries'
import { sampleOf, storeSample } from '../support/records'
import type { TestServer } from '../support/server'

/**
 * `store` writes this number into each record, so a search through the answers can tell whether
 * the contact was sent. The email is not written there and has to equal the one that the sample
 * record brings along.
 */
const HOTLINE = '023-67891234'
const EMAIL = 'service0@example.com'
/**
 * The offset fixes the instant whatever the time zone of the machine, and the pages must show it
 * as 2024-03-05 14:07.
 */
const UPDATED = Date.parse('2024-03-05T14:07+08:00')

/**
 * Two of the titles contain &, =, %, # and +, which all have a meaning of their own in an address.
 * They must survive the way from the list to the detail page unchanged.
 */
const kinds = {
  neighbourhood: {
    collection: 'xiaoq',
    list: '/pages/list/list',
    path: '/pages/list/detail',
    values: { introduce: '闹中取静的成熟社区，邻里和睦。' },
    title: 'Vorlane',
    lines: [
      '梧桐雅苑',
      '闹中取静的成熟社区，邻里和睦。',
      '服务热线 获取（或到店咨询）',
      '地址：重庆市渝中区梧桐路8号',
      '信息更新于： 2024-03-05 14:07',
    ],
    revealed: `服务热线${HOTLINE} ${EMAIL}`,
  },
  offer: {
    collection: 'vln-articles',
    list: '/pages/vlnlist/vlnlist',
    path: '/pages/vlnlist/detail',
    values: {
      introduce: '吐司&蛋糕=100%现烤#每日+新品',
      expirystart: Date.parse('2031-05-01T00:00+08:00'),
      expirydate: Date.parse('2031-05-07T00:00+08:00'),
    },
    title: '吐司&蛋糕=100%现烤#每日+新品',
    lines: [
      '麦香面包房',
      '折扣：7-8.8折',
      '商品：全部商品',
      '有效期：2031-05-01',
      '--2031-05-07',
      '店铺地址：重庆市渝中区梧桐路8号',
      '咨询热线： 获取（或到店咨询）',
      '信息更新于： 2024-03-05 14:07',
    ],
    revealed: `咨询热线：${HOTLINE}`,
  },
  'scenic spot': {
    collection: 'jxuan',
    list: '/pages/listjx/list',
    path: '/pages/listjx/detail',
    values: {
      title: '山&水=100%天然#日落+夜景都好看',
      siteuper: '小竹',
      excerpt: '地铁终点站换乘接驳车。',
      content: '上午入园，全程步行三小时。',
    },
    title: '山&水=100%天然#日落+夜景都好看',
    lines: [
      '名称：云顶观景台',
      '描述：一眼看尽两江夜色',
      '地址：重庆市江北区桂花街23号',
      '服务热线： 获取（或到景点咨询）',
      '编辑：小竹',
      '信息更新于： 2024-03-05 14:07',
      '景区线路地铁终点站换乘接驳车。',
      '详细攻略上午入园，全程步行三小时。',
    ],
    revealed: `服务热线：${HOTLINE}`,
  },
}

type Kind = (typeof kinds)[keyof typeof kinds]

/**
 * The pattern stops at the bracket, because the scenic spot's button goes on with 或到景点咨询 and the
 * other two with 或到店咨询.
 */
const revealButton = (phone: Phone) => phone.button(/获取（/)
const contactLine = (phone: Phone) => phone.top.locator('.line--contact')
/**
 * Recognises the query by the field it asks for and not by its collection, so it serves all three
 * kinds.
 */
const asksForContact = ({ fields }: Query) => fields.includes('rxservice')

/**
 * The hotline, the date and the status stand after the spread values and win over them. Each call
 * creates another member as owner.
 */
const store = async (server: TestServer, { collection, values }: Kind, status?: number) =>
  storeSample(server, collection, await server.member(), {
    ...values,
    rxservice: HOTLINE,
    date: UPDATED,
    status,
  })

for (const [name, kind] of Object.entries(kinds)) {
  test(`a visitor opens the ${name}, reveals its contact and follows its banner`, async ({
    phone,
    page,
    server,
  }) => {
    await store(server, kind)
    // A balance of 0 does not exceed a threshold of 0, which would keep the neighbourhood closed,
    // as the comparisons further down show. With -1 all three kinds open.
    await server.thresholds(8, { c2: -1 })
    await addLinkedSlide(server, 'xiangqing-banner')
    const heard = overhear(phone)
    await phone.open(kind.list)
    await phone.cards.getByRole('link').click()

    await phone.expectAt(kind.path)
    await expect(phone.linesOf()).toHaveText(kind.lines)
    await expect(page).toHaveTitle(kind.title)
    // Checks the answers and not just the screen: before the tap, the contact must not have been
    // sent at all.
    expect(await heard()).not.toMatch(new RegExp(`${HOTLINE}|${EMAIL}`))

    await revealButton(phone).click()
    await expect(contactLine(phone)).toHaveText(kind.revealed)
    expect(await heard()).toContain(HOTLINE)

    await followLinkedSlide(phone, server)
    await phone.tap('返回', '返回')
    // Opening the record a second time has to bring the button back, so a reveal does not outlast
    // the visit to the page.
    await phone.cards.getByRole('link').click()
    await expect(revealButton(phone)).toBeVisible()
  })
}

test('a record that is not approved is like one that does not exist', async ({ phone, page, server }) => {
  const queries = watchQueries(page)
  // The slide gives these pages something to show, which tells the test that they have been drawn
  // although no record appears.
  await addSlide(server, 'xiangqing-banner')
  const addresses = ['/pages/list/detail?id=999', '/pages/list/detail?id=%22%20or%201=1']
  for (const kind of Object.values(kinds)) addresses.push(`${kind.path}?id=${await store(server, kind, 0)}`)
  // Being taken down is a status of its own, imported from the neighbourhood's collection, so it
  // is tried for that kind alone.
  addresses.push(`/pages/list/detail?id=${await store(server, kinds.neighbourhood, TAKEN_DOWN)}`)
  // One approved record exists as well. A page that disregarded the id or the status could find it
  // and would show a card.
  await store(server, kinds.neighbourhood)

  for (const address of addresses) {
    await phone.open(address)
    await expect(phone.top.locator('.slide-show')).toBeVisible()
    // A card or a toast could still come with a pending answer, so their absence counts only once
    // the queries have settled.
    await queries.settled()
    await expect(phone.cards.or(page.locator('.van-toast'))).toHaveCount(0)
  }
})

test('without an id the page says so and shows only its banner, whose plain slide leads nowhere', async ({
  phone,
  page,
  server,
}) => {
  const queries = watchQueries(page)
  await addSlide(server, 'xiangqing-banner')
  await phone.open('/pages/vlnlist/detail')
  await phone.expectToast('出错了，没有找到要查看的信息')
  await phone.top.locator('.slide-show img').click()
  await queries.settled()
  await phone.expectAt('/pages/vlnlist/detail')
  // The nested arrays must match in length: one request, holding one query, for the banner. So no
  // record was asked for without an id.
  expect(queries.requests).toMatchObject([[{ collection: 'xiangqing-banner' }]])
})

test.describe('the contact reveal', () => {
  /** The settings are listed oldest first. */
  const comparisons: { settings: Record<string, number>[]; points: number; opens: string[] }[] = [
    { settings: [], points: 0, opens: ['neighbourhood', 'scenic spot'] },
    { settings: [], points: 1, opens: ['neighbourhood', 'offer', 'scenic spot'] },
    { settings: [{ c2: 0 }], points: 0, opens: ['offer'] },
    { settings: [{ c2: 5 }, { c2: 0 }], points: 4, opens: [] },
    { settings: [{ c2: 5 }, { c2: 99 }], points: 6, opens: ['neighbourhood', 'offer', 'scenic spot'] },
    { settings: [{ c1: 0 }], points: 1000, opens: [] },
  ]
  // The cases fix three rules. The oldest setting counts: with 5 before 0, 4 points open nothing.
  // At a threshold of 0, a balance of 0 opens the offer but neither of the others, so the offer
  // accepts an equal balance and they need more. A setting without c2 opens nothing even for 1000
  // points, whereas without any setting the neighbourhood and the scenic spot open at 0 and the
  // offer at 1.
  for (const { settings, points, opens } of comparisons) {
    test(`with ${points} points and ${JSON.stringify(settings)} opens [${opens.join(', ')}]`, async ({
      phone,
      page,
      server,
    }) => {
      for (const apval of settings) await server.thresholds(8, apval)
      await phone.logInAs(await server.member({ points }))
      const queries = watchQueries(page)
      for (const [name, kind] of Object.entries(kinds)) {
        await phone.open(`${kind.path}?id=${await store(server, kind)}`)
        await revealButton(phone).click()
        await queries.settled()
        await expect(contactLine(phone)).toHaveText(opens.includes(name) ? kind.revealed : /获取/)
      }
      // A refused tap must not even send the query for the contact, so the queries number exactly
      // the kinds that open.
      expect(queries.count(asksForContact)).toBe(opens.length)
    })
  }

  test('shows 隐藏 for a contact that a record lacks', async ({ phone, server }) => {
    const owner = await server.member()
    // The record is inserted directly, so its owner and its approval are set here by hand. The
    // hotline stays the sample's own, which is why the expected line has a different number from
    // `HOTLINE`.
    const record = { ...sampleOf('xiaoq', owner), user_id: owner.id, article_status: 1, siteuper_email: '' }
    await phone.open(`/pages/list/detail?id=${await insertRecord(server.db, xiaoq, record)}`)
    await revealButton(phone).click()
    await expect(contactLine(phone)).toHaveText('服务热线023-55550100 隐藏')
  })

  test('reads the threshold on every tap, and the balance only after 8 s', async ({
    phone,
    page,
    server,
  }) => {
    const member = await server.member({ points: 5 })
    // With 5 points against a threshold of 5 the neighbourhood stays closed, so it opens only
    // after the sixth point has been noticed.
    await server.thresholds(8, { c2: 5 })
    await phone.logInAs(member)
    const queries = watchQueries(page)
    // Stopped before the page opens, the clock moves only by the amounts passed to
    // `readsOnTapAfter`.
    await stopClock(page)
    await phone.open(`/pages/grid/fjlist/detail?id=${await store(server, kinds.neighbourhood)}`)
    // Returns the running totals since the page was opened, not the reads of this one tap.
    async function readsOnTapAfter(milliseconds: number) {
      await page.clock.runFor(milliseconds)
      await revealButton(phone).click()
      await queries.settled()
      return { balance: queries.count(of('account-scores')), threshold: queries.count(of('appqz')) }
    }

    expect(await readsOnTapAfter(0)).toEqual({ balance: 1, threshold: 1 })
    await server.ops('points', member.username, '6')
    // The taps fall at 0, 7.9 and 8.1 seconds. At 7.9 the balance of 5 is still in use although
    // the server has 6; at 8.1 it is read again, 6 exceeds 5, and the contact appears. The
    // threshold is fetched at all three.
    expect(await readsOnTapAfter(7900)).toEqual({ balance: 1, threshold: 2 })
    expect(await readsOnTapAfter(200)).toEqual({ balance: 2, threshold: 3 })
    await expect(contactLine(phone)).toContainText(HOTLINE)
  })

  test('waits for its threshold, and keeps the button if the contact cannot be fetched', async ({
    phone,
    page,
    server,
  }) => {
    await phone.logInAs(await server.member({ points: 5 }))
    const queries = watchQueries(page)
    await phone.open(`/pages/list/detail?id=${await store(server, kinds.neighbourhood)}`)
    // While the threshold is held back, the tap must not lead to a query for the contact. Once it
    // is delivered, that query goes out and is broken on purpose.
    const deliverThreshold = await queries.holdNext(of('appqz'))
    await queries.breakNext(asksForContact)
    await revealButton(phone).click()
    await queries.settled()
    expect(queries.count(asksForContact)).toBe(0)

    await deliverThreshold()
    expect(queries.count(asksForContact)).toBe(1)
    // The button must have outlived the failed query for this second tap to work, and now nothing
    // stands in the way of the contact.
    await revealButton(phone).click()
    await expect(contactLine(phone)).toContainText(HOTLINE)
  })
})
