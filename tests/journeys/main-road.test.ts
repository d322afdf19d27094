/*
 * Follows one neighbourhood and its flat from the operator's form to deletion, as a single test
 * whose steps build on the records, points and clock left by the step before. Three accounts take
 * turns on one phone: the operator submits, the moderator approves, the resident looks for the
 * phone number. After a submission the test looks at the public list first, to see that nothing
 * shows before approval. The helpers log an account in and bring it to the user centre or on to
 * the posting hub.
 */
import { pendingIds, FLAT, NEIGHBOURHOOD, POSITION, storeAtHome } from '../support/operator'
import { POSTING_HUB } from '../support/paths'
import { expect, test, type Phone } from '../support/phone'
import { overhear, settingsRead } from '../support/queries'
import type { Member } from '../support/fixtures'

/**
 * Shared by the public card and the owner's card, which differ in the lines above these. The last
 * is a pattern because the age shown depends on how long the test has been running.
 */
const FLAT_LINES = [
  '服务地址：静安里一号楼物业中心',
  '房屋类型：整租',
  '装修情况：精装修',
  '房间数量：二室',
  '房屋面积：68平方米',
  '价格：2600元/月',
  '佣金：10%*月单价',
  '编号:7',
  /^信息更新于： (刚刚|\d分钟前)$/,
]

/**
 * Waiting for the settings starts together with the switch of tab, so that a quick answer is not
 * missed.
 */
async function enterUserCentre(phone: Phone, member: Member) {
  await phone.logInAs(member)
  await phone.open()
  await Promise.all([settingsRead(phone), phone.switchTab('我')])
}

async function enterPostingHub(phone: Phone, operator: Member) {
  await enterUserCentre(phone, operator)
  await phone.tap('小区信息发布', '我知道了')
}

test('a neighbourhood is set up and approved, and its flat is posted, found, called and deleted', async ({
  phone,
  page,
  server,
}) => {
  test.slow()
  // The resident's 4 points are one short of t1, which is what withholds the phone number until
  // the points command has run.
  await server.thresholds(0, { t1: 5 })
  await server.thresholds(3, { a2: 10, a5: 100, a6: 2 })
  await server.thresholds(4, { a2: 10 })
  const operator = await server.member({ username: 'zhou', mobile: '13900000010', points: 10 })
  const moderator = await server.member({ roles: 'admin', level: 1001, points: 100 })
  const resident = await server.member({ points: 4 })
  // A second pending neighbourhood with another name: the moderator's search then has something to
  // leave out, two cards becoming one.
  await storeAtHome(server, 'xiaoq', await server.member(), { xqname: '梧桐雅苑', status: 0 })
  // Installed before the first page opens, so that the eight seconds further down can be run
  // through instead of waited for.
  await page.clock.install()
  await phone.locateAt(POSITION)

  await test.step('the operator sets up a neighbourhood with a name of three characters', async () => {
    await enterPostingHub(phone, operator)
    await expect(phone.top).toContainText('绑定手机：13900000010')
    await expect(phone.top).toContainText('积分值：10')
    await phone.tap('设置小区信息')
    await expect(phone.top.locator('label')).toHaveText(['账号绑定手机', ...Object.keys(NEIGHBOURHOOD)])
    await expect(phone.input('账号绑定手机')).toHaveValue('13900000010')
    await phone.fill(NEIGHBOURHOOD)
    await phone.tap('提交')
    await phone.expectToast('小区信息提交成功')
    await phone.expectAt(POSTING_HUB)

    await phone.tap('小区信息')
    await expect(phone.linesOf()).toHaveText([
      '静安里',
      '信息状态：审核中',
      '小区简介闹中取静的成熟社区，邻里和睦。',
      '小区所属区县成都市武侯区',
      '小区详细地址武侯区青石巷18号',
      '经营者信息静安里物业服务有限公司 91510100MA6C000001 物业管理、房屋租赁、家政服务和停车场管理 周建国 13900000011',
      '管理员何静 13900000012',
      '对外服务热线028-85550123',
      '对外服务邮箱service@example.com',
      '对外服务办公或接待的详细地址静安里一号楼物业中心',
      '更新于 刚刚',
    ])
    // The closing text of the footer is awaited first, because a count of zero would also hold
    // before the list has loaded.
    await phone.open()
    await expect(phone.top).toContainText('没有更多数据了')
    await expect(phone.cards).toHaveCount(0)
  })

  await test.step('a moderator finds it by keyword and approves it', async () => {
    await enterUserCentre(phone, moderator)
    // This account is refused on one tile and admitted on the next, so the two ask for different
    // rights.
    await phone.tap('Vorlane专用', '小区信息审核')
    await phone.expectToast('权限不足')
    await phone.tap('小区信息搜索审核')
    await expect(phone.cards).toHaveCount(2)
    await phone.tap('输入小区进行搜索')
    await phone.top.getByPlaceholder('Vorlane').fill('静安')
    await phone.tap('静安里')
    await expect(phone.cards).toHaveCount(1)
    await expect(phone.linesOf()).toHaveText([
      ...['周建国', '何静', '法机：13900000011', '管机：13900000012'],
      ...['104.0665', '30.5723', 'zhou'],
      ...['service@example.com', '028-85550123', '0'],
      '小区介绍：闹中取静的成熟社区，邻里和睦。',
      '小区名称：静安里',
      '市区或县:成都市武侯区',
      '详细地址：武侯区青石巷18号',
      '服务地址：静安里一号楼物业中心',
      '账号绑定手机：13900000010',
      '执照名称：静安里物业服务有限公司',
      '信用代码:91510100MA6C000001',
      '经营范围：物业管理、房屋租赁、家政服务和停车场管理',
      /^更新于 (刚刚|\d分钟前)$/,
    ])
    await phone.tap('审核')
    await phone.expectToast('审核成功')
    await expect(phone.top).toContainText('没有更多数据了')
    await expect(phone.cards).toHaveCount(0)

    await phone.open()
    await expect(phone.cards).toHaveText([/静安里/])
  })

  await test.step('the operator posts a flat, which is public once the command has approved it', async () => {
    await enterPostingHub(phone, operator)
    await phone.tap('小区租房信息发布')
    await expect(phone.input('小区名称')).toHaveValue('静安里')
    await phone.fill(FLAT)
    await phone.tap('提交')
    await phone.expectToast('信息提交成功')
    await phone.expectAt(POSTING_HUB)

    await phone.open()
    await phone.tap('租房')
    await expect(phone.top).toContainText('暂无信息')
    // The flat is in the list the operator has just seen empty; approving the pending ids makes it
    // public without a moderator's page.
    await server.ops('approve', 'xqzufang', ...(await pendingIds(server, 'xqzufang')))
  })

  await test.step('a resident is sent the phone only when he has the points', async () => {
    await phone.logInAs(resident)
    // Collects what the server sends, so the test can tell a number that was withheld from one
    // that was sent and merely not shown. It has to listen before the page opens.
    const answers = overhear(phone)
    await phone.open()
    await phone.tap('租房')
    const hidden = ['小区静安里', '咨询热线： 获取（或到店咨询）', ...FLAT_LINES]
    await expect(phone.linesOf()).toHaveText(hidden)
    await phone.tap('获取（或到店咨询）')
    await expect.poll(answers).toContain('"score":4')
    await expect.poll(answers).toContain('"t1":5')

    // More points alone change nothing on the open card; the resident has to tap again.
    await server.ops('points', resident.username, '5')
    await expect(phone.linesOf()).toHaveText(hidden)
    // The balance is read at most once in eight seconds.
    await page.clock.runFor(8000)
    // Nothing sent so far held the number. After the next tap both the card and the answers have
    // it.
    expect(await answers()).not.toContain('85550123')
    await phone.tap('获取（或到店咨询）')
    await expect(phone.linesOf()).toHaveText(['小区静安里', '咨询热线：028-85550123', ...FLAT_LINES])
    expect(await answers()).toContain('85550123')
  })

  await test.step('the operator deletes the flat, and the cooldown refuses his next delete', async () => {
    // Date 1 makes this flat the oldest, so the first delete button belongs to number 7 and number
    // 8 is left for the refused attempt.
    await storeAtHome(server, 'xqzufang', operator, { zufang: 8, status: 0, date: 1 })
    await enterPostingHub(phone, operator)
    await phone.tap('已发布的信息', '自己发布的小区租房信息')
    await expect(phone.linesOf()).toHaveText([
      '小区静安里',
      '审核通过',
      '服务热线028-85550123',
      ...FLAT_LINES,
    ])
    await phone.button('删除').first().click()
    await phone.answerDialog('删除')
    await expect(phone.cards).toHaveText([/编号:8/])

    // The refusal comes in place of the question, which is why no dialog may be open afterwards.
    await phone.tap('删除')
    await phone.expectToast('请等待20分钟后再继续删除')
    await expect(phone.dialog).toHaveCount(0)
    await phone.open()
    await phone.tap('租房')
    await expect(phone.top).toContainText('暂无信息')
    // Number 8 was stored as pending, so finding it here shows that the refused delete removed
    // nothing.
    expect(await pendingIds(server, 'xqzufang')).toHaveLength(1)
  })
})
