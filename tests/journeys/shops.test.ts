/*
 * Follows shops and their discount offers between owner, moderator and public, from the first form
 * to approval, refresh and deletion. The first test is one long chain in which each step needs the
 * state left by the one before: the shop must be approved before the offer can carry its data. The
 * other tests post shops and offers straight to the server, to reach points limits, cooldowns and
 * refusals without the forms. Points, thresholds and stored records are set and read through the
 * server fixture, while toasts, cards and form fields are checked on the phone.
 */
import { shangjia } from '@/domain/collections/shangjia'
import { vlnArticles } from '@/domain/collections/vln-articles'
import { offer, shop } from '@/server/demo/posts'
import { ADMIN, deleteFirstCard, expectNoCards, giveVerdict } from '../support/console'
import { addSlide } from '../support/banners'
import { openSettled, openTile, recently } from '../support/console'
import type { Member } from '../support/fixtures'
import { DISCOUNT, SHOP, SHOP_IN_OFFER } from '../support/merchant'
import { pendingIds, POSITION } from '../support/operator'
import { expect, test, type Phone } from '../support/phone'

const OFFER_HUB = '/pages/vlnfabu/vlnfabu'
const OWN_OFFERS = '/pages/vln-articles/list'
const OWN_SHOP = '/pages/shangjia/detail'
const PUBLIC_OFFERS = '/pages/vlnlist/vlnlist'

/**
 * The offset fixes the instant, and the lists are expected to show it as 14:30, the local time at
 * +08:00.
 */
const LONG_AGO = Date.parse('2024-03-05T14:30+08:00')

/**
 * The hub opens with a notice, which has to be closed before its other buttons are used.
 */
async function openOfferHub(phone: Phone, owner: Member) {
  await openSettled(phone, owner, OFFER_HUB)
  await phone.tap('我知道了')
}

test('a shop is set up and approved, and its offer is approved, taken down and approved again', async ({
  phone,
  page,
  server,
}) => {
  test.slow()
  await server.thresholds(3, { a4: 1000 })
  const owner = await server.member({ username: 'chen', mobile: '13900000020', points: 1000 })
  const moderator = await server.member(ADMIN)
  // The shop takes its position from the device, not from a field of the form. It comes back on
  // the moderator's card as 104.0665 and 30.5723.
  await phone.locateAt(POSITION)

  await test.step('the owner sets up his shop, once', async () => {
    await openSettled(phone, owner, '/pages/ucenter/ucenter')
    await phone.tap('区域折扣发布', '我知道了')
    await expect(phone.top).toContainText('绑定手机：13900000020')
    await expect(phone.top).toContainText('积分值：1000')
    await phone.tap('设置店铺信息')
    // The labels are compared in order, so the keys of SHOP must stand in the order of the form.
    await expect(phone.top.locator('label')).toHaveText(['绑定账号手机', ...Object.keys(SHOP)])
    // Two separate rules at once: the digits in the name refuse the whole post, while the banned
    // words in the description are masked and left in the form, 代开发票 becoming four asterisks. Both
    // fields must therefore be filled again below.
    await phone.fill({ ...SHOP, 店铺名称: '麦香 85550188', 店铺产品简介: '每日现烤的吐司，另可代开发票。' })
    await phone.tap('提交')
    await phone.expectToast('请勿在店铺名称中添加手机号座机微信QQ等')
    await expect(phone.input('店铺产品简介')).toHaveValue('每日现烤的吐司，另可****。')

    await phone.fill({ 店铺名称: SHOP.店铺名称, 店铺产品简介: SHOP.店铺产品简介 })
    await phone.tap('提交')
    await phone.expectToast('商家信息提交成功')
    await phone.expectAt(OFFER_HUB)
    // The first shop is still awaiting approval at this point, and that is enough to block a
    // second one.
    await phone.tap('设置店铺信息')
    await phone.expectToast('店铺信息已发布，请勿重复发布')

    await phone.tap('店铺信息')
    await expect(phone.linesOf()).toHaveText([
      '麦香面包房',
      '信息状态：审核中',
      '店铺产品简介每日现烤的吐司和生日蛋糕。',
      '店铺所属区县成都市锦江区',
      '店铺详细地址锦江区春晖街9号',
      '经营者信息成都麦香食品有限公司 91510100MA6C000002 糕点和面包的制作与零售，饮品销售 陈丽华 13900000021',
      '管理员沈月 13900000022',
      '对外服务热线028-85550188',
      '对外服务邮箱bread@example.com',
      recently('更新于'),
    ])
  })

  await test.step('a moderator approves the shop', async () => {
    await openTile(phone, moderator, 'Vorlane商家信息审核')
    await expect(phone.linesOf()).toHaveText([
      ...['陈丽华', '沈月', '法机：13900000021', '管机：13900000022'],
      ...['104.0665', '30.5723', 'chen'],
      ...['bread@example.com', '028-85550188', '0'],
      '店铺产品介绍：每日现烤的吐司和生日蛋糕。',
      '店铺名称：麦香面包房',
      '市区或县:成都市锦江区',
      '详细地址：锦江区春晖街9号',
      '账号绑定手机：13900000020',
      '执照名称：成都麦香食品有限公司',
      '信用代码:91510100MA6C000002',
      '经营范围：糕点和面包的制作与零售，饮品销售',
      recently('更新于'),
    ])
    await expect(phone.cards.getByRole('button')).toHaveText(['审核', '删除'])
    await giveVerdict(phone, '审核')
  })

  await test.step('the owner posts an offer, which carries the shop’s data and may end before it starts', async () => {
    // The device moves away from where the shop was set up, so the moderator's card can tell the
    // two positions apart: the offer must show 104.0812 and 30.6575, these values rounded to four
    // decimals.
    await phone.locateAt({ longitude: 104.08121, latitude: 30.65749 })
    await openOfferHub(phone, owner)
    await phone.tap('发布折扣信息')
    // What comes from the shop and the account is filled in and locked, so the owner cannot post
    // an offer under other particulars.
    for (const [label, value] of Object.entries({ ...SHOP_IN_OFFER, 手机: '13900000020' })) {
      await expect(phone.input(label)).toHaveValue(value)
      await expect(phone.input(label)).not.toBeEditable()
    }
    await phone.input('折扣').click()
    await expect(phone.top.getByRole('option')).toHaveText(['0.5-1折', '1-3折', '3-5折', '5-7折', '7-8.8折'])
    await phone.top.getByRole('option', { name: '5-7折' }).click()
    await phone.fill({ 商品: '大部分商品', 折扣开始日期: '2031-05-01', 折扣结束日期: '2031-04-30' })
    await phone.tap('提交')
    await phone.expectToast('发布成功')
    await phone.expectAt(OFFER_HUB)

    await phone.tap('已发布的折扣信息')
    await expect(phone.linesOf()).toHaveText([
      ...['大部分商品', '5-7折', '麦香面包房', '成都市锦江区', '审核中'],
      '店铺产品介绍：每日现烤的吐司和生日蛋糕。',
      '店铺详细地址：锦江区春晖街9号',
      ...['折扣有效期：2031-05-01', '至2031-04-30'],
      '咨询热线：028-85550188',
      recently('更新于'),
    ])
  })

  // Each round starts from what the last one left. The status is the one on the card before the
  // verdict: 0 becomes 1 by approval, taking down turns 1 back into 0 instead of deleting the
  // offer, and the last round approves it again from the same queue as the first.
  for (const [tile, status, verdict, ownStatus, published] of [
    ['区域折扣信息审核', '0', '审核', '审核通过', true],
    ['Vorlane折扣信息管理', '1', '下架', '审核中', false],
    ['区域折扣信息审核', '0', '审核', '审核通过', true],
  ] as const) {
    await test.step(`after ${verdict} the offer is ${published ? 'public' : 'hidden'}`, async () => {
      await openTile(phone, moderator, tile)
      await expect(phone.linesOf()).toHaveText([
        ...['大部分商品', '5-7折', '成都市锦江区', '锦江区春晖街9号'],
        ...['104.0812', '30.6575'],
        ...['麦香面包房', '028-85550188', status],
        '每日现烤的吐司和生日蛋糕。',
        ...['2031-05-01', '2031-04-30'],
        '账号绑定手机：13900000020',
        '执照名称：成都麦香食品有限公司',
        '信用代码:91510100MA6C000002',
        recently('更新于'),
      ])
      await expect(phone.cards.getByRole('button')).toHaveText([verdict, '删除'])
      await giveVerdict(phone, verdict)

      await phone.logInAs(owner)
      await phone.open(OWN_OFFERS)
      await expect(phone.cards).toContainText([ownStatus])
      await phone.open(PUBLIC_OFFERS)
      // An empty list looks the same as one that is still loading, so the requests must finish
      // before the absence of cards means anything.
      await page.waitForLoadState('networkidle')
      if (published) await expect(phone.cards.first()).toHaveText('每日现烤的吐司和生日蛋糕。')
      else await expectNoCards(phone)
    })
  }
})

test('refreshing and deleting pass their own points gates, and share one cooldown of 20 minutes', async ({
  phone,
  page,
  server,
}) => {
  test.slow()
  await server.thresholds(3, { a4: 30 })
  await server.thresholds(4, { a1: 10, a2: 20 })
  const owner = await server.member({ points: 9 })
  const bakery = shop(0, owner)
  await server.post(shangjia, owner, bakery, { date: LONG_AGO })
  // The two offers differ by a millisecond, which fixes their order, 3-5折 first, though both show
  // the same minute.
  await server.post(vlnArticles, owner, { ...offer(0, bakery), purpose: '1-3折' }, { date: LONG_AGO })
  await server.post(vlnArticles, owner, { ...offer(0, bakery), purpose: '3-5折' }, { date: LONG_AGO + 1 })
  // The clock must be installed before the page opens, so that the app's own timing follows the
  // jumps made below.
  await page.clock.install()
  const setPoints = (points: number) => server.ops('points', owner.username, String(points))
  // Works on whichever card is last at that moment. The refresh moves 1-3折 to the front, so later
  // presses fall on 3-5折.
  const press = (caption: string) => phone.button(caption, phone.cards.last()).click()

  await test.step('a refresh needs a1 of group 4, and puts the offer first', async () => {
    await openSettled(phone, owner, OWN_OFFERS)
    await expect(phone.cards).toHaveText([/3-5折.*更新于 2024-03-05 14:30/, /1-3折.*更新于 2024-03-05 14:30/])
    await press('更新')
    await phone.expectToast('积分不足')
    // The refusal at 9 points must not start the cooldown, as the next press has to succeed at
    // once with 10.
    await setPoints(10)
    await press('更新')
    await phone.expectToast('更新成功')
    await expect(phone.cards).toHaveText([/1-3折.*更新于 刚刚/, /3-5折.*更新于 2024-03-05 14:30/])
  })

  await test.step('both buttons then wait', async () => {
    // 18 minutes pass, then 2 more at the end of the step, which completes the 20. The installed
    // clock also runs on by itself, so the wait is tested well short of the limit. The card
    // pressed here is not the one refreshed, so the cooldown is not kept per offer.
    await page.clock.fastForward('18:00')
    await press('更新')
    await phone.expectToast('请等待20分钟后再继续更新')
    await press('删除')
    await phone.expectToast('请等待20分钟后再继续删除')
    await page.clock.fastForward('02:00')
  })

  await test.step('a delete needs a2 of group 4', async () => {
    // One point short of a2. This refusal starts no new wait either, since the delete goes through
    // right after the points reach 20.
    await setPoints(19)
    await press('删除')
    await phone.expectToast('积分不足，等待20分钟后再试')
    await setPoints(20)
    await press('删除')
    await phone.answerDialog('删除')
    await expect(phone.cards).toHaveText([/1-3折/])
  })

  await test.step('the shop’s refresh waits for that delete, and needs a4 of group 3', async () => {
    await openSettled(phone, owner, OWN_SHOP)
    // The delete was made on an offer, yet it holds back the shop as well: the cooldown spans both
    // collections.
    await phone.tap('更新商铺')
    await phone.expectToast('请等待20分钟后再继续更新')
    await page.clock.fastForward('20:00')
    await setPoints(29)
    await phone.tap('更新商铺')
    await phone.expectToast('积分不足，积分需大于1000')
    // A refused refresh must leave the old date in place.
    await expect(phone.linesOf().last()).toHaveText('更新于 2024-03-05 14:30')
    await setPoints(30)
    await phone.tap('更新商铺')
    await phone.expectToast('更新成功')
    await expect(phone.linesOf().last()).toHaveText(recently('更新于'))
  })
})

test('an offer needs the points, an approved shop and a position, and a refusal keeps what was chosen', async ({
  phone,
  page,
  server,
}) => {
  await server.thresholds(3, { a4: 1000 })
  const owner = await server.member({ points: 999 })
  // Dated 1, this pending shop is by far the oldest. It would be picked first if approval were not
  // required.
  await server.post(shangjia, owner, { ...shop(0, owner), dpname: '待审的店' }, { status: 0, date: 1 })

  // A refusal has two sides: the chosen values stay in the form, and the server has stored no
  // offer.
  async function expectRefusal(message: string) {
    await phone.tap('提交')
    await phone.expectToast(message)
    for (const [label, value] of Object.entries(DISCOUNT)) await expect(phone.input(label)).toHaveValue(value)
    expect(await server.ops('list', 'vln-articles')).toEqual([])
  }

  // With 999 points the hub already refuses to open the form, before anything can be filled in.
  await openOfferHub(phone, owner)
  await phone.tap('发布折扣信息')
  await phone.expectToast('积分不足')
  await server.ops('points', owner.username, '1000')
  await phone.tap('发布折扣信息')
  await phone.fill(DISCOUNT)
  await expectRefusal('先提交店铺信息获取店铺名称')

  // The later shop is stored first, so neither the order of storing nor the newest date explains
  // the choice: the approved shop with the oldest date supplies the name.
  await server.post(shangjia, owner, { ...shop(1, owner), dpname: '后开的店' }, { date: LONG_AGO + 1 })
  await server.post(shangjia, owner, { ...shop(2, owner), dpname: '先开的店' }, { date: LONG_AGO })
  // Goes back to the hub and opens the form again, so that it picks up the shops approved
  // meanwhile.
  await page.goBack()
  await phone.tap('发布折扣信息')
  await expect(phone.input('店铺名称')).toHaveValue('先开的店')
  await phone.fill(DISCOUNT)
  // This test never sets a device position, so with points and shop in order the position is what
  // remains missing.
  await expectRefusal('发布店铺信息需要开启定位')

  // The position is still missing, yet the date is what the toast reports, so the dates are
  // checked before it.
  await phone.fill({ 折扣开始日期: '0026-05-01' })
  await phone.tap('提交')
  await phone.expectToast('折扣开始日期必须是有效的日期')
})

test('a shop that a moderator deletes leaves its owner free to set up another', async ({ phone, server }) => {
  const owner = await server.member()
  await server.post(shangjia, owner, shop(0, owner), { status: 0 })

  await openTile(phone, await server.member(ADMIN), 'Vorlane商家信息搜索审核')
  await deleteFirstCard(phone)
  await expectNoCards(phone)
  expect(await pendingIds(server, 'shangjia')).toEqual([])

  await openOfferHub(phone, owner)
  await phone.tap('设置店铺信息')
  // The field exists on the form alone, so filling it shows that the hub let the owner through
  // instead of refusing a second shop.
  await phone.fill({ 店铺名称: '新店' })
  await phone.expectAt('/pages/shangjia/add')
})

test('the offer hub’s notice shows the slides kept for offers', async ({ phone, server }) => {
  await addSlide(server, 'zhekouxuz', { introduce: '折扣须真实有效' })
  // A notice of another kind, there to show that the hub picks its slides by kind.
  await addSlide(server, 'xiaoquxuz', { introduce: '房源须真实有效' })

  await openOfferHub(phone, await server.member())
  await phone.tap('发布须知')
  await expect(phone.top.locator('.van-swipe-item')).toHaveText(['折扣须真实有效'])
})
