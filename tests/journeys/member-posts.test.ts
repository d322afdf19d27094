/*
 * Takes the posts that a member can send, which are scenic spots, needs requests and complaints,
 * through their forms, the member's own lists and the staff's pages, and reads the platform's
 * announcements at the end. The long tests follow one record through several accounts on the same
 * phone, logging in anew for each change of side. Points are set just below a limit and then
 * raised to it, so that both sides of the limit are seen. Three small descriptors, spots, requests
 * and complaints, let the tests on refreshing and deleting run the same steps over different
 * collections.
 */
import { jxuan } from '@/domain/collections/jxuan'
import { announcements } from '@/domain/collections/operator-kept'
import { vlnwtfk } from '@/domain/collections/vlnwtfk'
import { xuqiu } from '@/domain/collections/xuqiu'
import { insertRecord } from '@/server/database/records'
import { message, scenicSpot } from '@/server/demo/posts'
import { ADMIN, deleteFirstCard, expectNoCards, giveVerdict } from '../support/console'
import { openSettled, openTile, recently } from '../support/console'
import type { Member } from '../support/fixtures'
import { SCENIC_SPOT } from '../support/merchant'
import { POSITION } from '../support/operator'
import { OWN_COMPLAINTS, USER_CENTRE } from '../support/paths'
import { expect, test, type Phone } from '../support/phone'

const OWN_SPOTS = '/pages/jxuan/list'
const OWN_REQUESTS = '/pages/xuqiu/list'

/**
 * Old enough for a card to show date and time instead of minutes ago. The offset fixes the instant
 * whatever the time zone of the machine that runs the tests.
 */
const LONG_AGO = Date.parse('2024-03-05T14:30+08:00')

const LIN = { username: 'lin', mobile: '13900000030' }
/**
 * The mobile differs from the one bound to LIN, so a card that mixes up the typed number and the
 * account's number fails.
 */
const SENDER = { 城市: '北京市朝阳区', 姓名: '林晓', 手机: '13900000033' }
const REQUEST = '想在小区附近租一套两室一厅，希望有电梯并且朝南。'
const COMPLAINT = '有一条租房信息的电话一直打不通，请核实。'

/** Spoils one input at a time. Each message differs from the one before, whose toast may still show. */
async function expectRefusals(
  phone: Phone,
  valid: Record<string, string>,
  cases: [string, string, string][],
) {
  // Expects the rest of the form to be valid already, so that the refusal can only be about the
  // spoilt input. Putting the valid value back afterwards leaves the form ready for the next case,
  // or for sending.
  for (const [label, value, refusal] of cases) {
    await phone.fill({ [label]: value })
    await phone.tap('提交')
    await phone.expectToast(refusal)
    // A refusal must not clear what was typed.
    await expect(phone.input(label)).toHaveValue(value)
    await phone.fill({ [label]: valid[label] ?? '' })
  }
}

test('a scenic spot goes through the text check, its own list and its queue to the public', async ({
  phone,
  page,
  server,
}) => {
  test.slow()
  // The company starts at 59 points, one below a4. At 60 the form gets as far as complaints about
  // its content, so reaching the limit is enough.
  await server.thresholds(3, { a1: 50, a4: 60 })
  const company = await server.member({ ...LIN, points: 59 })
  await phone.locateAt(POSITION)

  await test.step('forbidden words are masked in the three long texts, and private numbers refused', async () => {
    await openSettled(phone, company, USER_CENTRE)
    await phone.tap('景点信息发布', '我知道了')
    await expect(phone.top.locator('label')).toHaveText(['绑定账号手机', ...Object.keys(SCENIC_SPOT)])
    // The outside phone number stays blank to show that it is optional; the moderator's card later
    // has the label with nothing after it.
    await phone.fill({ ...SCENIC_SPOT, 对外服务的座机或手机: '' })
    await phone.tap('提交')
    await phone.expectToast('积分不足，积分需大于1000')
    await server.ops('points', 'lin', '60')
    // The first case hides a number inside running text. The second lacks the 市 that the expected
    // pattern of city and district asks for.
    await expectRefusals(phone, SCENIC_SPOT, [
      ['景区线路', '到门口后拨打 855501 预约', '请勿在景点线路中添加隐私信息'],
      ['城市区或县', '成都青羊区', '请输入某市某区或某市某县'],
    ])

    // One forbidden term in each text, so that a field left out of the check would show. A star
    // replaces each character: 赌博 becomes two stars, 代开发票 four.
    await phone.fill({
      景点简介: '竹林与溪流交错的湿地公园，严禁赌博。',
      景区线路: '地铁终点站换乘，谨防传销。',
      详细攻略: '上午入园，门口不可代开发票。',
    })
    await phone.tap('提交')
    await phone.expectToast('景点信息提交成功')
    await phone.expectAt(USER_CENTRE)

    // The way to the member's own list leads through the form, so its notice has to be answered
    // again.
    await phone.tap('景点信息发布', '我知道了', '已发布的景点信息')
    await expect(phone.cards).toHaveCount(1)
    await expect(phone.linesOf()).toHaveText([
      ...['小竹', '竹溪湿地', '成都市青羊区', '审核中'],
      '简介：竹林与溪流交错的湿地公园，严禁**。',
      '路线：地铁终点站换乘，谨防**。',
      '攻略：上午入园，门口不可****。',
      recently('更新于'),
    ])
  })

  await test.step('a moderator approves it', async () => {
    await openTile(phone, await server.member(ADMIN), '景点信息搜索审核')
    await expect(phone.linesOf()).toHaveText([
      ...['小竹', '管机：13900000031', '状态：0'],
      ...['104.0665', '30.5723', 'lin'],
      '景点简介：竹林与溪流交错的湿地公园，严禁**。',
      '景区线路：地铁终点站换乘，谨防**。',
      '详细攻略：上午入园，门口不可****。',
      '景点名称：竹溪湿地',
      '一句话描述:城市里的观鸟天堂',
      '市区县地址：成都市青羊区',
      '景点地址：青羊区松涛路1号',
      '账号绑定手机：13900000030',
      '景点绑定手机：13900000030',
      '执照名称：竹溪文旅有限公司',
      '信用代码:91510100MA6C000003',
      '负责人手机：13900000032',
      '负责人姓名：许文博',
      '公司对外热线：',
      recently('更新于'),
    ])
    await expect(phone.cards.getByRole('button')).toHaveText(['审核', '删除'])
    await giveVerdict(phone, '审核')

    // Back to the sender, whose own list must now show the verdict that was given from the other
    // account.
    await phone.logInAs(company)
    await phone.open(OWN_SPOTS)
    await expect(phone.cards).toContainText(['审核通过'])
    await phone.open('/pages/listjx/list')
    await expect(page.getByRole('link').first()).toHaveText('竹林与溪流交错的湿地公园，严禁**。')
  })
})

test('a needs request is sent, approved, and then only listed', async ({ phone, page, server }) => {
  test.slow()
  await server.thresholds(3, { a3: 80 })
  // Holds a valid value for each input, which makes it both the text to send and the source from
  // which expectRefusals repairs the form.
  const member = await server.member({ ...LIN, points: 80 })
  const typed = { 内容: REQUEST, ...SENDER }

  await test.step('the member sends it', async () => {
    await openSettled(phone, member, USER_CENTRE)
    await phone.tap('其他需求反馈')
    await expect(phone.input('账号')).toHaveValue('13900000030')
    await phone.fill(typed)
    // The cases sit at the limits. Nineteen characters are one too few, while twenty digits pass
    // the length check and are then refused for their content; a name of one character falls below
    // the minimum of two.
    await expectRefusals(phone, typed, [
      ['内容', '需'.repeat(19), '内容字数不够'],
      ['内容', '1'.repeat(20), '请填写真实需求内容'],
      ['姓名', '林', '姓名长度在 2 到 4'],
      ['手机', '12900000033', '请填写正确的手机号'],
    ])
    await phone.tap('提交')
    await phone.expectToast('需求提交成功')
    await phone.expectAt(USER_CENTRE)

    await phone.tap('其他需求反馈', '自己的需求列表')
    await expect(phone.cards).toHaveCount(1)
    await expect(phone.linesOf()).toHaveText([
      ...['需求', '林晓', '北京市朝阳区', '审核中'],
      ...[REQUEST, '13900000033', recently('更新于')],
    ])
  })

  await test.step('it waits on both queues, and moves to the read-only list when approved', async () => {
    // Both queues show the same lines for the request and differ only in how the last one words
    // its time, so that line is added at each check.
    const waiting = [
      ...['需求', '林晓', '北京市朝阳区', '账号绑定：13900000030'],
      ...['', '', 'lin', '13900000033', '8', REQUEST],
    ]
    await openTile(phone, await server.member(ADMIN), '需求搜索审核')
    await expect(phone.linesOf()).toHaveText([...waiting, recently('发布于')])
    await page.goBack()
    await phone.tap('需求审核')
    await expect(phone.linesOf()).toHaveText([...waiting, recently('更新于')])
    await expect(phone.cards.getByRole('button')).toHaveText(['审核', '删除'])
    await giveVerdict(phone, '审核')

    await page.goBack()
    await phone.tap('需求搜索列表')
    await expect(phone.linesOf()).toHaveText([
      ...['需求', '林晓', '北京市朝阳区', 'lin', '账号绑定：13900000030'],
      ...['经纬度：', '', '联系电话：13900000033', REQUEST, recently('发布于')],
    ])
    // Approval has moved the request to a list without buttons, where nothing is left to decide.
    await expect(phone.cards.getByRole('button')).toHaveCount(0)

    await phone.logInAs(member)
    await phone.open(OWN_REQUESTS)
    await expect(phone.cards).toContainText(['审核通过'])
  })
})

test('a complaint is sent, read by staff, and gone for its sender too once they delete it', async ({
  phone,
  server,
}) => {
  test.slow()
  // The member's single point is one short of a6. Sending fails until the points command has been
  // run with 2.
  await server.thresholds(3, { a6: 2 })
  const member = await server.member({ ...LIN, points: 1 })
  const typed = { 意见: COMPLAINT, ...SENDER }

  await openSettled(phone, member, USER_CENTRE)
  await phone.tap('关于Vorlane', '投诉或者建议')
  await expect(phone.top).toContainText('您也可以通过发送邮件至contact@example.com进行反馈')
  await phone.fill(typed)
  await phone.tap('提交')
  await phone.expectToast('积分不足，积分需大于1')
  await server.ops('points', 'lin', '2')
  // Fourteen characters are still too few for a complaint. Each case restores its input, so the
  // next tap on 提交 sends the text that was typed at first.
  await expectRefusals(phone, typed, [
    ['意见', '差'.repeat(14), '意见字数不够'],
    ['城市', '北京朝阳区', '城市请输入某市某区或某市某县'],
  ])
  await phone.tap('提交')
  await phone.expectToast('意见反馈成功')

  // Unlike a spot or a request, the complaint shows no review status, and its card offers deletion
  // but no refresh.
  await phone.tap('投诉或者建议', '意见列表')
  await expect(phone.linesOf()).toHaveText([
    ...['反馈', '林晓', '北京市朝阳区'],
    ...[COMPLAINT, '13900000033', recently('更新于')],
  ])
  await expect(phone.cards.getByRole('button')).toHaveText(['删除'])

  await openTile(phone, await server.member(ADMIN), '意见搜索列表')
  await expect(phone.linesOf()).toHaveText([
    ...['意见', '林晓', '北京市朝阳区', '账号绑定：13900000030', 'lin'],
    ...['联系电话：13900000033', COMPLAINT, recently('发布于')],
  ])
  await expect(phone.cards.getByRole('button')).toHaveText(['删除'])
  await deleteFirstCard(phone)
  await expectNoCards(phone)

  // The sender's list reads the same record, so what staff delete is gone here as well.
  await phone.logInAs(member)
  await phone.open(OWN_COMPLAINTS)
  await expectNoCards(phone)
})

test('without a bound mobile, each form says to bind one', async ({ phone, server }) => {
  await phone.logInAs(await server.member({ mobile: '' }))
  for (const [path, refusal] of [
    ['/pages/xuqiu/add', '请先绑定账号手机'],
    ['/pages/vlnwtfk/add', '绑定账号手机后，才能反馈信息'],
    ['/pages/jxuan/add', '先绑定账号手机再发布'],
  ] as const) {
    await phone.open(path)
    if (path === '/pages/jxuan/add') await phone.tap('我知道了')
    // The forms are sent without being filled in. That the toast speaks of the mobile shows that
    // this check comes before those of the inputs.
    await phone.tap('提交')
    await phone.expectToast(refusal)
  }
})

/**
 * Each descriptor joins a collection, the page with the member's own records of it, and a function
 * that builds a valid record. The sample is a function because the record depends on its owner.
 */
const spots = { post: jxuan, path: OWN_SPOTS, sample: (owner: Member) => scenicSpot(0, owner) }
const requests = { post: xuqiu, path: OWN_REQUESTS, sample: (owner: Member) => message(REQUEST, 0, owner) }
const complaints = {
  post: vlnwtfk,
  path: OWN_COMPLAINTS,
  sample: (owner: Member) => message(COMPLAINT, 0, owner),
}

// Complaints are left out, as their cards have no refresh button. The tests are created while the
// file loads, one for each collection.
for (const { post, path, sample } of [spots, requests]) {
  test(`a refresh of ${post.name} needs a3 of group 3, and waits 10 minutes`, async ({
    phone,
    page,
    server,
  }) => {
    await server.thresholds(3, { a3: 40 })
    const owner = await server.member({ points: 39 })
    // The old date makes a refresh visible: it stays on the card after the refusal at 39 points
    // and gives way to a recent one at 40.
    await server.post(post, owner, sample(owner), { date: LONG_AGO })
    await page.clock.install()

    await openSettled(phone, owner, path)
    await phone.tap('更新')
    await phone.expectToast('积分不足，积分需大于80')
    await expect(phone.linesOf().last()).toHaveText('更新于 2024-03-05 14:30')
    await server.ops('points', owner.username, '40')
    await phone.tap('更新')
    await phone.expectToast('更新成功')
    await expect(phone.linesOf().last()).toHaveText(recently('更新于'))

    // The clock takes minutes and seconds, so this is nine minutes, one short of the wait. The
    // further minute makes ten. As the refresh then succeeds, the refused attempt has not started
    // the wait again.
    await page.clock.fastForward('09:00')
    await phone.tap('更新')
    await phone.expectToast('请等待10分钟后再继续更新')
    await page.clock.fastForward('01:00')
    await phone.tap('更新')
    await phone.expectToast('更新成功')
  })
}

test('deleting a spot, a request or a complaint needs no points, and neither starts nor heeds the cooldown', async ({
  phone,
  server,
}) => {
  const owner = await server.member()
  const lists = [spots, requests, complaints]
  // With a3 at 0 the refresh between the two rounds cannot fail for want of points. The limits for
  // sending a spot or a complaint stay above zero.
  await server.thresholds(3, { a3: 0, a4: 1, a6: 1 })
  // Going through the lists twice stores two records of each kind, one for each round of deleting.
  // The extra request makes the counts differ between collections.
  for (const { post, sample } of [...lists, ...lists]) await server.post(post, owner, sample(owner))
  await server.post(xuqiu, owner, requests.sample(owner))
  await phone.logInAs(owner)

  // Deletes one record of each kind in quick succession. If a delete started a cooldown, the next
  // one, or the refresh after the round, would be refused.
  async function deleteOneOfEach() {
    for (const { post, path } of lists) {
      // The number comes from the server, so the function works for either round. Afterwards the
      // screen and the store must both have lost exactly one.
      const stored = (await server.ops('list', post.name)).length
      await phone.open(path)
      await expect(phone.cards).toHaveCount(stored)
      await deleteFirstCard(phone)
      await expect(phone.cards).toHaveCount(stored - 1)
      expect(await server.ops('list', post.name)).toHaveLength(stored - 1)
    }
  }

  // The order carries the proof: the refresh succeeds right after three deletes, so they started
  // no wait, and the second round succeeds right after the refresh, so deletes do not heed the
  // wait it began.
  await deleteOneOfEach()
  await phone.open(OWN_SPOTS)
  await phone.tap('更新')
  await phone.expectToast('更新成功')
  await deleteOneOfEach()
})

test('announcements are listed whatever their status, and each opens its own text', async ({
  phone,
  page,
  server,
}) => {
  const notice = { purpose: '提醒', siteuper: '平台运营', title: '谨防租房诈骗', content: '看房前请勿付款。' }
  // Written straight to the database to give it an old modification date. The draft goes in
  // through the command instead, with the other status and a recent time, and so is listed first.
  await insertRecord(server.db, announcements, { ...notice, article_status: 1, last_modify_date: LONG_AGO })
  const draft = { purpose: '维护', siteuper: '技术部', title: '<b>周日</b>停机', content: '凌晨两点开始。' }
  await server.ops('add', 'ptgg-articles', JSON.stringify({ ...draft, article_status: 0 }))

  await openSettled(phone, await server.member(), USER_CENTRE)
  await phone.tap('平台公告')
  await expect(phone.linesOf(phone.cards)).toHaveText([
    ...['维护', '技术部', '<b>周日</b>停机', recently('更新于')],
    ...['提醒', '平台运营', '谨防租房诈骗', '更新于 2024-03-05 14:30'],
  ])
  // Opens the older notice by position and the draft by its text, so that a page showing the same
  // article for both would fail.
  await phone.cards.last().click()
  await expect(phone.linesOf(phone.cards)).toHaveText(['标题谨防租房诈骗', '内容看房前请勿付款。'])
  await page.goBack()
  await phone.cards.filter({ hasText: '停机' }).click()
  await expect(phone.linesOf(phone.cards)).toHaveText(['标题<b>周日</b>停机', '内容凌晨两点开始。'])

  for (const query of ['', '?id=unknown']) {
    await phone.open(`/pages/ptgg-articles/detail${query}`)
    // Without an article the page is just its title, which is also how it looks before an answer.
    // Waiting for the network to fall quiet makes the check mean that nothing more came.
    await page.waitForLoadState('networkidle')
    await expect(phone.top).toHaveText('公告详情')
  }
})
