/*
 * Follows listings from the posting form through moderation to the lists of their owner and of the
 * public, on a simulated phone and a test server. Tests seed members, records and point thresholds
 * directly on the server, act through the phone, then check both what the page shows and what the
 * server holds. Timing is steered by holding, breaking or aborting single requests and by moving
 * the page's clock. Such a hook has to be in place before the action that sends the request, which
 * is why many steps set it up first or pair the two in one Promise.all.
 */
import { TAKEN_DOWN } from '@/domain/collections/xiaoq'
import type { Member } from '../support/fixtures'
import { openPostingHub, pendingIds, FLAT, NEIGHBOURHOOD, POSITION, storeAtHome } from '../support/operator'
import { POSTING_HUB } from '../support/paths'
import { expect, Phone, test } from '../support/phone'
import { of, settingsRead, stopClock, watchQueries } from '../support/queries'
import { storeSample } from '../support/records'
import type { TestServer } from '../support/server'
import { categories } from './categories/index'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

const mask = (phone: Phone) => phone.top.locator('.loading-mask')
const footer = (phone: Phone) => phone.top.locator('.list-footer')
/**
 * Cards are told apart by their listing number, read as text, which is why range gives strings.
 */
const numbers = (phone: Phone) => phone.cards.locator('.line', { hasText: '编号:' }).locator('.line__value')
/**
 * Both ends count: range(3, 6) gives '3', '4', '5' and '6'.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => String(from + at))

/** Listings numbered from 1, which is the most recently updated. */
async function addNumbered(server: TestServer, owner: Member, name: string, count: number, status = 1) {
  // The listing number sits in one of two fields, depending on the collection. Names other than
  // these two fall to maifang, fshangyh among them.
  const numberField = ['xqzufang', 'mmche'].includes(name) ? 'zufang' : 'maifang'
  for (let number = 1; number <= count; number++)
    await storeAtHome(server, name, owner, {
      [numberField]: number,
      status,
      date: Date.now() - number * MINUTE,
    })
}

/**
 * Leaves the flat form filled in and ready to submit. The neighbourhood and the location have to
 * exist first, because the form refuses to post without them. The operator is returned so that a
 * test can change their points.
 */
async function openFlatForm(phone: Phone, server: TestServer) {
  const operator = await server.member()
  await storeAtHome(server, 'xiaoq', operator)
  await phone.locateAt(POSITION)
  await openPostingHub(phone, operator)
  await phone.tap('小区租房信息发布')
  // The name is filled in from the operator's neighbourhood, so seeing it shows that this has
  // loaded before typing starts.
  await expect(phone.input('小区名称')).toHaveValue('静安里')
  await phone.fill(FLAT)
  return operator
}

/** Switches to another app and back, which shows the page anew. */
async function leaveAndReturn({ page }: Phone) {
  for (const hidden of [true, false]) {
    await page.evaluate((hidden) => {
      // Without configurable, the second pass could not redefine the property and would throw.
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  }
}

/**
 * Waits for the loading mask to go first, so that the values are read after the submission has
 * ended and not during it.
 */
async function expectKept(phone: Phone, values: Record<string, string>) {
  await expect(mask(phone)).toHaveCount(0)
  for (const [label, value] of Object.entries(values)) await expect(phone.input(label)).toHaveValue(value)
}

/**
 * The kept values are those expected after the refusal, which may differ from what was typed, as
 * when a name is emptied or a word masked.
 */
async function expectRefusal(phone: Phone, message: string, kept: Record<string, string>) {
  await phone.tap('提交')
  await phone.expectToast(message)
  await expectKept(phone, kept)
}

test.describe('a posting form', () => {
  test('posts once however often it is pressed, and its timer closes no other page', async ({
    phone,
    page,
    server,
  }) => {
    // The clock has to be installed before the pages set their timers, or pausing it would not
    // hold them.
    await page.clock.install()
    await openFlatForm(phone, server)
    // The held answer keeps the first submission open, so that the second press falls inside it.
    const deliver = await watchQueries(page).holdNext(of('xqzufang'))
    const sent = page.waitForRequest('**/api/db/add')
    await phone.tap('提交')
    await expect(mask(phone)).toBeVisible()
    // A key press reaches the button even under the mask, which would stop a tap.
    await phone.button('提交').press('Enter')
    await sent
    // Stops the page's time at a moment just ahead, before the answer arrives. A timer that the
    // success starts then stays pending until runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000)
    await deliver()
    await phone.expectToast('信息提交成功')

    // A press after the success must not start another submission: no mask appears, and the count
    // at the end is still one.
    await phone.tap('提交')
    await expect(mask(phone)).toHaveCount(0)
    await phone.tap('返回', '小区卖房信息发布')
    await phone.expectAt('/pages/maifang/add')
    // Lets the form's leftover timer run out while another form is open. That form has to stay.
    await page.clock.runFor(5000)
    await expect(phone.input('卖房信息编号')).toBeVisible()
    expect(await pendingIds(server, 'xqzufang')).toHaveLength(1)
  })

  test('keeps what was typed through every refusal, until the last obstacle has gone', async ({
    phone,
    server,
  }) => {
    // 49 points are refused and 50 get past this check, so reaching the threshold is enough.
    await server.thresholds(3, { a6: 50 })
    const operator = await server.member({ points: 49 })
    // Neither neighbourhood is approved at first, one being taken down and the other pending, so
    // the form has none to post under.
    await storeAtHome(server, 'xiaoq', operator, { xqname: '已下架小区', status: TAKEN_DOWN })
    const pending = await storeAtHome(server, 'xiaoq', operator, { xqname: '梧桐雅苑', status: 0 })
    await openPostingHub(phone, operator)
    // Listening starts together with the tap, so the settings' answer cannot slip by. The form
    // needs the threshold before it can refuse for want of points.
    await Promise.all([settingsRead(phone), phone.tap('小区租房信息发布')])
    // Two faults at once, an empty commission and a number above 99, show which check comes first.
    const faulty = { ...FLAT, '佣金(元)': '', 租房信息编号: '100' }
    await phone.fill(faulty)

    await expectRefusal(phone, '积分不足，积分需大于1', faulty)
    await server.ops('points', operator.username, '50')
    // This refusal also empties the neighbourhood's name, while the other fields stay as typed.
    await expectRefusal(phone, '请先提交小区信息并通过审核再发布租房', { ...faulty, 小区名称: '' })

    await server.ops('approve', 'xiaoq', pending)
    // Approval on the server does not reach the open form by itself. Showing the page anew makes
    // it fetch the neighbourhood again.
    await leaveAndReturn(phone)
    // The number is the last on the form, but is checked before the commission.
    await expectRefusal(phone, '请输入1-99数字租房编号', { ...faulty, 小区名称: '梧桐雅苑' })
    await phone.fill(FLAT)
    // With the fields in order, location is the one obstacle left.
    await expectRefusal(phone, '发布租房信息需要开启定位', FLAT)

    // Allowing it does not show the page anew. The refusal asks again.
    await phone.locateAt(POSITION)
    await expectRefusal(phone, '发布租房信息需要开启定位', FLAT)
    // None of the refusals so far may have left a record behind.
    expect(await pendingIds(server, 'xqzufang')).toEqual([])
    await phone.tap('提交')
    await phone.expectToast('信息提交成功')
    expect(await pendingIds(server, 'xqzufang')).toHaveLength(1)
  })

  test('outlasts a dropped network and a refusal by the server', async ({ phone, page, context, server }) => {
    const operator = await openFlatForm(phone, server)
    // These failures come as a dialog with a single button rather than as a toast, and the form
    // must still be filled once it is closed.
    const failure = async (message: string) => {
      await expect(phone.dialog).toContainText(message)
      await expect(phone.dialog).toHaveAccessibleName(message)
      await expect(phone.dialog.getByRole('button')).toHaveCount(1)
      await phone.answerDialog('确定')
      await expectKept(phone, FLAT)
    }

    await context.setOffline(true)
    // With the whole network gone, the press ends quietly: the fields stay and no dialog opens.
    // The dialog is expected below, where the add request alone is cut.
    await Promise.all([page.waitForEvent('requestfailed'), phone.tap('提交')])
    await expectKept(phone, FLAT)
    await expect(phone.dialog).toHaveCount(0)
    await context.setOffline(false)

    // Applies once, so the next press gets through to the server.
    await page.route('**/api/db/add', (route) => route.abort('internetdisconnected'), { times: 1 })
    await phone.tap('提交')
    await failure('无法连接服务，请检查网络')

    // The form still holds the threshold that it read when it was shown.
    await server.thresholds(3, { a6: 1 })
    await phone.tap('提交')
    // The form's own check passed on the old threshold, so this refusal is the server's and
    // arrives as a dialog.
    await failure('积分不足，积分需大于1')

    await server.ops('points', operator.username, '1')
    await phone.tap('提交')
    await phone.expectAt(POSTING_HUB)
    expect(await pendingIds(server, 'xqzufang')).toHaveLength(1)
  })
})

test.describe('an input', () => {
  test('with a list opens and closes it by its arrow, shows it whole, and gives way to any tap elsewhere', async ({
    phone,
    page,
    server,
  }) => {
    await openFlatForm(phone, server)
    const lists = phone.top.getByRole('listbox')
    // fingerOn hands back a function that makes the tap, hence the second pair of parentheses.
    const tapArrow = async (label: string) => (await phone.fingerOn(phone.button(`展开${label}选项`)))()

    // On so short a screen, this field is at the bottom edge.
    await page.setViewportSize({ width: 390, height: 590 })
    await phone.top.locator('.page__body').evaluate((body) => body.scrollTo(0, 0))
    await (
      await phone.fingerOn(phone.input('装修情况'))
    )()
    await expect(lists).toHaveAccessibleName('装修情况选项')
    // A ratio of 1 requires the whole list on screen, even though its field sits at the lower
    // edge.
    await expect(lists).toBeInViewport({ ratio: 1 })
    // Tapping another field's arrow swaps the lists in one go. The name check expects a single
    // listbox, so the first must have closed.
    await tapArrow('租赁类型')
    await expect(lists).toHaveAccessibleName('租赁类型选项')
    await tapArrow('租赁类型')
    await expect(lists).toHaveCount(0)

    await tapArrow('租赁类型')
    // A point near the top of the screen, away from the list and its field.
    await page.touchscreen.tap(200, 20)
    await expect(lists).toHaveCount(0)

    // A tap on the field opens the list just as the arrow does, and the arrow must then close it,
    // not open it again.
    await phone.input('租赁类型').tap()
    await expect(lists).toHaveCount(1)
    await tapArrow('租赁类型')
    await expect(lists).toHaveCount(0)
    await expectKept(phone, FLAT)
  })

  test('counts what is entered as its rule will', async ({ phone, page }) => {
    await phone.open('/pages/xiaoq/add')
    // The third entry is what the field should hold, and defaults to the pasted text. Spaces
    // around a phone number do not count, so 11 digits fit with one at either end and the twelfth
    // digit is cut. An emoji counts as two: with 418 characters it makes 420. For the name, three
    // characters and an emoji make five, one over the limit of four, and the emoji goes whole
    // instead of being split.
    for (const [label, pasted, held = pasted] of [
      ['对外服务联系', ' 028-88886666'],
      ['法定代表手机', ' 13912345678 '],
      ['法定代表手机', ' 139123456789', ' 13912345678'],
      ['小区简介', `😀${'好'.repeat(419)}`, `😀${'好'.repeat(418)}`],
      ['管理人姓名', '欧阳林😀', '欧阳林'],
    ] as [string, string, string?][]) {
      await phone.input(label).fill(pasted)
      await expect(phone.input(label)).toHaveValue(held)
    }

    // In the middle of a text, it is the new letters that give way, and only once they are composed.
    await page.keyboard.press('Home')
    // Ordinary key presses cannot imitate an input method, so the composition is sent through the
    // browser's debugging protocol.
    const ime = await page.context().newCDPSession(page)
    await ime.send('Input.imeSetComposition', { text: 'sima', selectionStart: 4, selectionEnd: 4 })
    // Seven characters stand here for the moment, because cutting during composition would disturb
    // the input method.
    await expect(phone.input('管理人姓名')).toHaveValue('sima欧阳林')
    await ime.send('Input.insertText', { text: '司马' })
    // Two new characters would make five, so the second of them is dropped and the existing text
    // stays whole.
    await expect(phone.input('管理人姓名')).toHaveValue('司欧阳林')

    await phone.open('/pages/xqzufang/add')
    await phone.fill({ '佣金(元)': '议'.repeat(141) })
    await expectKept(phone, { '佣金(元)': '议'.repeat(140) })
  })
})

test.describe('setting up a neighbourhood', () => {
  test('posts nothing without the text check, which masks forbidden words', async ({
    phone,
    page,
    server,
  }) => {
    await server.thresholds(3, { a2: 10 })
    const operator = await server.member({ points: 9 })
    await phone.locateAt(POSITION)
    await openPostingHub(phone, operator)
    await Promise.all([settingsRead(phone), phone.tap('设置小区信息')])
    const typed = { ...NEIGHBOURHOOD, 小区名称: '博彩花园', 小区简介: '邻里和睦，楼下可代开发票。' }
    await phone.fill(typed)

    // Cuts the text check once. The submission must then stop without a message and leave the
    // words unmasked in the form.
    await page.route('**/api/functions/vlntest', (route) => route.abort(), { times: 1 })
    await Promise.all([page.waitForEvent('requestfailed'), phone.tap('提交')])
    await expectKept(phone, typed)
    await expect(page.locator('.van-toast, .van-dialog')).toHaveCount(0)

    // This time the check answers, and its masked text replaces what was typed although the post
    // is refused for points. There is one asterisk for each masked character: 代开发票 becomes four.
    await expectRefusal(phone, '积分不足，积分需大于9', {
      ...typed,
      小区名称: '**花园',
      小区简介: '邻里和睦，楼下可****。',
    })
    await server.ops('points', operator.username, '10')
    // A new forbidden word typed after the first check shows that the text is checked again on the
    // next submission.
    await phone.fill({ 小区详细地址: '青石巷刷单中心' })
    await phone.tap('提交')
    await phone.expectAt(POSTING_HUB)
    await phone.tap('小区信息')
    await expect(phone.cards).toHaveText([/\*\*花园.*楼下可\*{4}。.*青石巷\*\*中心/])
  })

  test('is refused by the hub and by the form, until the newest record is taken down', async ({
    phone,
    page,
    server,
  }) => {
    const operator = await server.member()
    // The approved record is the older one. The second round adds a newer pending one, and both
    // rounds must end in a refusal.
    for (const [status, age] of [
      [1, 3 * DAY],
      [0, 2 * DAY],
    ] as const) {
      await storeAtHome(server, 'xiaoq', operator, { status, date: Date.now() - age })
      await openPostingHub(phone, operator)
      await phone.tap('设置小区信息')
      await phone.expectToast('小区信息已发布，请勿重复发布')
      await phone.expectAt(POSTING_HUB)
      // Goes to the form by its address, past the hub's refusal. The form itself has to turn the
      // operator away, to the neighbourhood tab.
      await phone.open('/pages/xiaoq/add')
      await expect(page.getByRole('tab', { name: '小区', selected: true })).toBeVisible()
    }

    await phone.logInAs(await server.member({ roles: 'yy-jx-outhor', level: 8889 }))
    await phone.open('/pages/shvln/shenhe')
    // A single record is taken down and the other stays. Posting works again afterwards because
    // the newest record decides, not whether there is one at all.
    await phone.tap('小区信息审核', '下架')
    await phone.expectToast('下架成功')

    await phone.locateAt(POSITION)
    await openPostingHub(phone, operator)
    await phone.tap('设置小区信息')
    await phone.fill(NEIGHBOURHOOD)
    await phone.tap('提交')
    await phone.expectToast('小区信息提交成功')
  })
})

test.describe('an own list', () => {
  // The lists differ in how they show that a page is loading: cardsStay keeps the cards in view
  // with a text at the foot, otherwise a spinner takes their place. The footer texts of mmche are
  // empty in all three states.
  for (const { name, cardsStay, loading, more, end } of [
    {
      name: 'xqzufang',
      cardsStay: true,
      loading: '正在加载...',
      more: '上拉显示更多',
      end: '没有更多数据了',
    },
    {
      name: 'maifang',
      cardsStay: false,
      loading: '正在加载...',
      more: '上拉显示更多',
      end: '没有更多数据了',
    },
    { name: 'mmche', cardsStay: false, loading: '', more: '', end: '' },
  ]) {
    test(`pages by five, with the loading display of ${name}`, async ({ phone, server }) => {
      const operator = await server.member()
      await addNumbered(server, operator, name, 12)
      // Another operator's listing, which must not turn up among the twelve.
      await storeAtHome(server, name, await server.member())
      await phone.logInAs(operator)
      await phone.open(`/pages/${name}/detail`)
      await expect(numbers(phone)).toHaveText(range(1, 5))
      await expect(footer(phone)).toHaveText(more)

      // Holding the second page gives time to look at the loading display, which a quick answer
      // would skip.
      const deliver = await watchQueries(phone.page).holdNext(of(name))
      await phone.scrollToEnd()
      await expect(footer(phone)).toHaveText(loading)
      await expect(phone.cards.last()).toBeVisible({ visible: cardsStay })
      await expect(phone.top.locator('.van-loading')).toBeVisible({ visible: !cardsStay })
      await deliver()
      await expect(numbers(phone)).toHaveText(range(1, 10))
      // The fifth card was the last before loading. Finding it in view shows that the list kept
      // its place, even where the cards had been hidden.
      await expect(phone.cards.nth(4)).toBeInViewport()

      await phone.scrollToEnd()
      // Five, five and two: the short third page is what brings the end text.
      await expect(numbers(phone)).toHaveText(range(1, 12))
      await expect(footer(phone)).toHaveText(end)
    })
  }

  for (const [way, name] of [
    ['tap', 'xqzufang'],
    ['pull', 'mmche'],
  ] as const) {
    test(`of ${name} gets its cards back by a ${way} after a later page has failed`, async ({
      phone,
      page,
      server,
    }) => {
      const operator = await server.member()
      await addNumbered(server, operator, name, 7)
      await phone.logInAs(operator)
      await phone.open(`/pages/${name}/detail`)
      await expect(numbers(phone)).toHaveText(range(1, 5))
      await watchQueries(page).breakNext(of(name))
      await phone.scrollToEnd()
      // A failed later page clears the whole list, the loaded first page included.
      await expect(phone.cards).toHaveCount(0)

      // Both branches give a function that completes the gesture, called by the last parentheses.
      // A negative pull goes upwards.
      await (way === 'tap' ? await phone.fingerOn(footer(phone)) : await phone.pull(-100))()
      // The retry brings back the first five together with the page that failed.
      await expect(numbers(phone)).toHaveText(range(1, 7))
    })
  }

  test('starts its cooldown only with a real removal, and then pages without a gap', async ({
    phone,
    page,
    server,
  }) => {
    // Two points fall short of the threshold of three, which the operator reaches below.
    await server.thresholds(4, { a2: 3 })
    const operator = await server.member({ points: 2 })
    await addNumbered(server, operator, 'xqzufang', 7)
    await phone.logInAs(operator)
    await Promise.all([settingsRead(phone), phone.open('/pages/xqzufang/detail')])
    const removeSecond = () => phone.button('删除').nth(1).click()

    await removeSecond()
    await phone.expectToast('积分不足，等待20分钟后再试')
    await server.ops('points', operator.username, '3')
    await removeSecond()
    // A cancelled removal, like the failed one after it, must not start the cooldown. If either
    // did, the next attempt would be refused.
    await phone.answerDialog('取消')
    await page.route('**/api/db/remove', (route) => route.abort(), { times: 1 })
    await removeSecond()
    await phone.answerDialog('删除')
    await expect(phone.dialog).toContainText('无法连接服务')
    await phone.answerDialog('确定')
    await expect(numbers(phone)).toHaveText(range(1, 5))

    await removeSecond()
    await phone.answerDialog('删除')
    // Number 6 moves up to fill the place of the removed 2, so five cards remain.
    await expect(numbers(phone)).toHaveText(['1', ...range(3, 6)])
    await phone.scrollToEnd()
    // Six records are left, and five of them are shown. The next page therefore starts at the
    // sixth, which is 7, and nothing is skipped.
    await expect(numbers(phone)).toHaveText(['1', ...range(3, 7)])
  })

  test('refreshes a neighbourhood by the server’s clock, and makes every page wait 20 minutes', async ({
    phone,
    page,
    server,
  }) => {
    await server.thresholds(3, { a4: 30 })
    const operator = await server.member({ points: 29 })
    await storeAtHome(server, 'xiaoq', operator, { date: Date.now() - 3 * DAY })
    await storeAtHome(server, 'xiaoq', await server.member(), { xqname: '梧桐雅苑', date: Date.now() - DAY })
    await storeAtHome(server, 'fshut', operator)
    // Puts the page's clock two and a half hours ahead of the server's, so that the two can be
    // told apart in the ages shown.
    await page.clock.install({ time: Date.now() + 150 * MINUTE })
    await openPostingHub(phone, operator)
    await Promise.all([settingsRead(phone), phone.tap('小区信息')])
    await expect(phone.cards).toHaveText([/信息状态：审核通过.*更新于 3天前/s])
    await phone.tap('更新小区')
    await phone.expectToast('积分不足，积分需大于1000')

    await server.ops('points', operator.username, '30')
    await phone.tap('更新小区')
    await phone.expectToast('更新成功')
    // A date from the server is 150 minutes old by the page's clock and reads as two hours. A date
    // from the page would read as just now.
    await expect(phone.cards).toContainText('更新于 2小时前')
    await phone.tap('更新小区')
    await phone.expectToast('请等待20分钟后再继续更新')
    await phone.open()
    // The refreshed neighbourhood now precedes the one dated a day ago. Before, at three days, it
    // was the older of the two.
    await expect(phone.cards).toHaveText([/静安里/, /梧桐雅苑/])

    await Promise.all([settingsRead(phone), phone.open('/pages/fshut/detail')])
    // The wait began with the refresh on another page and has to outlast the change of page. It
    // still holds after 19 minutes and ends with the twentieth.
    await page.clock.fastForward(19 * MINUTE)
    await phone.tap('删除')
    await phone.expectToast('请等待20分钟后再继续删除')
    await page.clock.fastForward(MINUTE)
    await phone.tap('删除')
    await phone.answerDialog('删除')
    await expect(phone.top).toContainText('暂无信息')
  })
})

test.describe('a review queue', () => {
  async function openQueue(phone: Phone, server: TestServer) {
    await phone.logInAs(await server.member({ roles: 'yy-pt-outhor', level: 1001 }))
    await phone.open('/pages/shvln/shenhe')
    await phone.tap('小区信息商家折扣审核')
  }

  test('skips no record when it pages after a removal', async ({ phone, server }) => {
    await addNumbered(server, await server.member(), 'fshangyh', 12, 0)
    await openQueue(phone, server)
    const shown = phone.cards.locator('.card__panel--row .line:nth-child(2)')
    await expect(shown).toHaveText(range(1, 10))
    await phone.button('删除').first().click()
    await phone.answerDialog('删除')
    // Nine cards remain, because this queue does not fill the gap as an own list does.
    await expect(shown).toHaveText(range(2, 10))
    await phone.scrollToEnd()
    // Eleven records are left on the server. Skipping the ten loaded before would start at 12 and
    // miss 11, so the next page has to count the nine still shown.
    await expect(shown).toHaveText(range(2, 12))
  })

  test('gives one verdict for a double tap, however fast the server answers', async ({
    phone,
    page,
    server,
  }) => {
    await addNumbered(server, await server.member(), 'fshangyh', 3, 0)
    const queries = watchQueries(page)
    await stopClock(page)
    await openQueue(phone, server)
    const tap = await phone.fingerOn(phone.button('审核').first())
    // Together with the first, the taps fall at 0, 60, 300 and 490 ms of the page's time.
    for (const gap of [60, 240, 190]) {
      await tap()
      // With the answer already in, no open request is left to block the next tap, so the guard
      // has to rest on time alone.
      await queries.settled()
      await page.clock.runFor(gap)
    }
    await tap()
    await queries.settled()
    // One of three records has left the queue, although the button was tapped four times.
    expect(await pendingIds(server, 'fshangyh')).toHaveLength(2)

    // Completes 500 ms since the first tap, when the result is expected to show.
    await page.clock.runFor(10)
    await phone.expectToast('审核成功')
    await expect(phone.cards).toHaveCount(2)
  })

  test('tells the second of two moderators that the record has been dealt with', async ({
    phone,
    browser,
    server,
  }) => {
    const operator = await server.member()
    await addNumbered(server, operator, 'fshangyh', 1, 0)
    // A page taken from the browser has its own session, so the second moderator can be logged in
    // beside the first.
    const second = new Phone(await browser.newPage(), server)
    // Both queues have to load before either moderator acts, or the second would not hold the
    // outdated card.
    for (const moderator of [phone, second]) {
      await openQueue(moderator, server)
      await expect(moderator.cards).toHaveCount(1)
    }
    await phone.tap('审核')
    await phone.expectToast('审核成功')

    await second.tap('审核')
    await expect(second.dialog).toContainText('该信息不存在或已被处理，请刷新列表')
    await second.answerDialog('确定')
    await second.tap('删除')
    await second.answerDialog('删除')
    await expect(second.dialog).toContainText('该信息不存在或已被处理，请刷新列表')
    await second.page.close()

    await phone.open(`/pages/fshangyh/list?id=${operator.id}`)
    // The record is still there and public, so the late attempt to delete it changed nothing.
    await expect(numbers(phone)).toHaveText(['1'])
  })
})

test.describe('a public list', () => {
  test('shows only the operator’s five newest approved listings, and one tap reveals them all', async ({
    phone,
    server,
  }) => {
    const operator = await server.member()
    // The sixth is approved but the oldest, so it is the one left out.
    await addNumbered(server, operator, 'xqzufang', 6)
    // Number 50 is the operator's but pending, and 60 is approved but someone else's. Neither may
    // appear.
    await storeAtHome(server, 'xqzufang', operator, { zufang: 50, status: 0 })
    await storeAtHome(server, 'xqzufang', await server.member(), { zufang: 60 })
    await phone.logInAs(await server.member({ points: 1 }))
    await phone.open(`/pages/xqzufang/list?id=${operator.id}`)
    await expect(numbers(phone)).toHaveText(range(1, 5))

    // Scrolling must not bring the sixth listing, which the last check confirms.
    await phone.scrollToEnd()
    await phone.button('获取（或到店咨询）').last().click()
    await expect(phone.top.getByText('028-85550123')).toHaveCount(5)
    await expect(numbers(phone)).toHaveText(range(1, 5))
  })

  test('says why it failed to load on cfcku and chenian, and on no other', async ({ phone, page }) => {
    await page.route('**/api/db/query', (route) => route.abort())
    for (const { name } of categories) {
      // Waits for the failed request whose body names this category, since other queries fail as
      // well. It is set up before the page opens so as not to miss it.
      const failed = page.waitForEvent('requestfailed', (request) =>
        Boolean(request.postData()?.includes(name)),
      )
      await phone.open(`/pages/${name}/list?id=someone`)
      await failed
      await expect(phone.top.locator('.van-loading')).toHaveCount(0)
      // The name labels the assertion, so a failure within the loop tells which category it was.
      await expect(phone.top.locator('.page__body'), name).toHaveText(
        ['cfcku', 'chenian'].includes(name) ? '无法连接服务，请检查网络' : '',
      )
    }
  })
})

test('markup in a field is only text to its poster, the moderator and the public', async ({
  phone,
  server,
}) => {
  const [xqname, dpname] = ['<u>静安里</u>', '<img src=x>小面']
  // One account both posts and moderates, so no change of login is needed between the views.
  const operator = await server.member({ roles: 'admin', level: 1001 })
  await storeAtHome(server, 'xiaoq', operator, { xqname })
  await storeAtHome(server, 'fshangyh', operator, { xqname, dpname, status: 0 })
  async function expectAsText() {
    for (const text of [xqname, dpname]) await expect(phone.cards).toContainText(text)
    // An element found here would mean that the field had been read as HTML. The text check alone
    // could miss a tag added beside the text.
    await expect(phone.cards.locator('u, img')).toHaveCount(0)
  }

  await phone.logInAs(operator)
  await phone.open('/pages/fshangyh/detail')
  await expectAsText()
  await phone.open('/pages/shvln/shenhe/ptshenhe/ptshenhe')
  await expectAsText()
  // The listing is stored as pending, so it has to be approved before the public view can show it.
  await phone.tap('审核')
  await phone.expectToast('审核成功')
  await phone.open()
  await phone.tap('小区周边商家优惠')
  await expectAsText()
})

test('a long badge leaves the rest of a card’s header its room', async ({ phone, server }) => {
  const admin = await server.member({ roles: 'admin', level: 10_000 })
  // Names of ten and of twenty characters.
  for (const times of [2, 4])
    await storeAtHome(server, 'xiaoq', admin, { xqname: '很长的名字'.repeat(times), ...POSITION })
  await storeSample(server, 'jxuan', admin, { siteuper: '很长的昵称啊'.repeat(2), status: 0 })
  await phone.logInAs(admin)
  await phone.locateAt({ ...POSITION, latitude: 30.9 })
  for (const path of [
    '/pages/grid/fjlist/fjlist',
    '/pages/jxuan/list',
    '/pages/shvln/shenhe/jdshess/jdshess',
  ]) {
    await phone.open(path)
    // evaluateAll does not wait for elements, so the cards have to be there before they are
    // measured.
    await phone.page.waitForLoadState('networkidle')
    const faults = await phone.top.locator('.card__header').evaluateAll((headers) =>
      headers.map((header) => {
        const [badge, line] = ['.card__badge', '.card__heading .line'].map((part) =>
          header.querySelector(part)?.getBoundingClientRect(),
        )
        // A header is at fault if either part is missing, if the line is taller than 30 pixels and
        // so has wrapped, or if it starts left of the badge's right edge while above its lower
        // edge.
        return !badge || !line || line.height > 30 || (line.left < badge.right && line.top < badge.bottom)
      }),
    )
    // Comparing sets also catches a page without cards, which would give an empty set instead of
    // one holding false.
    expect(new Set(faults), `one line, clear of the badge, on ${path}`).toEqual(new Set([false]))
  }
})
