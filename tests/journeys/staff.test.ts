/*
 * Runs the same journey for four staff forms, each described by one entry of a table: who may
 * post, what is typed, which messages appear and where the post is reviewed. A staff member is
 * refused one level too low, then for bad coordinates, and finally posts; a moderator then finds
 * the record in its queue. The steps share one open form and must run in order, since each leaves
 * the level or the fields ready for the next. The typed keys also serve as the expected labels, so
 * their order has to match the form.
 */
import { ADMIN, openTile, REVIEW_HUB } from '../support/console'
import { DISCOUNT, SCENIC_SPOT, SHOP, SHOP_IN_OFFER } from '../support/merchant'
import { NEIGHBOURHOOD, POSITION } from '../support/operator'
import { expect, test } from '../support/phone'

const COORDINATES = { 经度: '-70.669266', 纬度: '-33.44889' }

/**
 * The staff form has other labels for three of these fields. The mail address keeps its label but
 * is taken out too, so that it can follow the renamed ones in the order the form shows.
 */
const { 发布人姓名, 发布人手机, 座机或手机, 对外服务邮箱, ...shopParticulars } = SHOP

/**
 * For these two forms 9999 is refused and 10,000 passes; for the promotion forms the step is from
 * 8887 to 8888.
 */
const business = { roles: 'admin', lowestLevel: 10_000, refusal: '权限不足' }
const promotion = { lowestLevel: 8888, refusal: '积分不足，积分需大于1000' }

const forms = [
  {
    ...business,
    tile: '小区信息发布专用',
    collection: 'xiaoq',
    typed: { ...NEIGHBOURHOOD, ...COORDINATES },
    mobileLabel: '账号绑定手机',
    noPosition: '发布租房信息需要开启定位',
    success: '小区信息提交成功，待审核！',
    queue: '小区信息审核',
    shown: '小区名称：静安里',
  },
  {
    ...business,
    tile: 'Vorlane商家信息发布专用',
    collection: 'shangjia',
    typed: {
      ...shopParticulars,
      店铺信息发布人姓名: 发布人姓名,
      店铺信息发布人手机: 发布人手机,
      对外服务的座机或手机: 座机或手机,
      对外服务邮箱,
      ...COORDINATES,
    },
    mobileLabel: '绑定账号手机',
    noPosition: '发布店铺信息需要开启定位',
    success: '商家信息提交成功，待审核！',
    queue: 'Vorlane商家信息审核',
    shown: '店铺名称：麦香面包房',
  },
  {
    ...promotion,
    roles: 'yy-zkou-outhor',
    tile: 'Vorlane商家折扣信息发布专用',
    collection: 'vln-articles',
    typed: { ...DISCOUNT, ...COORDINATES, ...SHOP_IN_OFFER },
    mobileLabel: '手机',
    noPosition: '发布店铺信息需要开启定位',
    success: 'Vorlane商家折扣信息发布成功',
    queue: '区域折扣信息审核',
    shown: '麦香面包房',
  },
  {
    ...promotion,
    roles: 'yy-jqu-outhor',
    tile: 'Vorlane景点信息发布专用',
    collection: 'jxuan',
    typed: { ...SCENIC_SPOT, ...COORDINATES },
    mobileLabel: '绑定账号手机',
    noPosition: '发布信息需要开启定位',
    success: 'Vorlane景点信息发布成功',
    queue: '景点信息搜索审核',
    shown: '景点名称：竹溪湿地',
  },
]

for (const form of forms) {
  test(`staff post to ${form.collection} from level ${form.lowestLevel}, at the coordinates they type`, async ({
    phone,
    server,
  }) => {
    test.slow()
    // 9999 is below what the admin forms ask for, yet their tile and form must open: the level is
    // checked on submitting.
    const staff = await server.member({ mobile: '13900000040', roles: form.roles, level: 9999 })
    const setLevel = (level: number) => server.ops('level', staff.username, String(level))
    // Neither the points nor the device's position have a say here.
    await server.thresholds(3, { a2: 1000, a4: 1000 })
    // The device does have a position, so the refusals of empty coordinates below show that it is
    // not used in their place.
    await phone.locateAt(POSITION)

    await openTile(phone, staff, form.tile)
    await expect(phone.input(form.mobileLabel)).toHaveValue('13900000040')
    // A text filter matches parts of a label, so without the anchors 手机 would also drop longer
    // labels that contain it.
    await expect(
      phone.top.locator('label').filter({ hasNotText: new RegExp(`^${form.mobileLabel}$`) }),
    ).toHaveText(Object.keys(form.typed))
    await phone.fill(form.typed)

    await test.step('one level lower is refused, with the coordinates already rounded', async () => {
      await setLevel(form.lowestLevel - 1)
      await phone.tap('提交')
      await phone.expectToast(form.refusal)
      await expect(phone.input('经度')).toHaveValue('-70.6693')
      await expect(phone.input('纬度')).toHaveValue('-33.4489')
      // Raises the level to the exact minimum, so that the refusals that follow can come from the
      // coordinates alone.
      await setLevel(form.lowestLevel)
    })

    await test.step('empty, impossible and unreadable coordinates are refused and kept', async () => {
      // Each message differs from the one before, whose toast may still show.
      for (const [经度, 纬度, refusal] of [
        ['', '30.5', form.noPosition],
        ['180.0001', '30.5', '经度必须在 -180 到 180 之间'],
        ['104.5', '', form.noPosition],
        ['104.5', '-90.0001', '纬度必须在 -90 到 90 之间'],
        ['104,5', '30.5', '经度必须是数字'],
      ] as const) {
        await phone.fill({ 经度, 纬度 })
        await phone.tap('提交')
        await phone.expectToast(refusal)
        await expect(phone.input('经度')).toHaveValue(经度)
        await expect(phone.input('纬度')).toHaveValue(纬度)
      }
      expect(await server.ops('list', form.collection)).toEqual([])
    })

    await test.step('the post is the staff account’s own, and awaits review', async () => {
      // Zero is a valid latitude and must not be taken for an empty field. The longitude is
      // rounded to 104.0665.
      await phone.fill({ 经度: '104.066543', 纬度: '0' })
      await phone.tap('提交')
      await phone.expectToast(form.success)
      await phone.expectAt(REVIEW_HUB)
      const pending = await server.ops('pending', form.collection)
      // Matching against an array also checks its length, so exactly one post is pending. The
      // coordinates hold the longitude first.
      expect(pending.map((line): unknown => JSON.parse(line))).toMatchObject([
        { user_id: staff.id, location: { coordinates: [104.0665, 0] } },
      ])

      await openTile(phone, await server.member(ADMIN), form.queue)
      // The anchors make the zero match a whole line; a plain 0 would be found inside phone
      // numbers and dates as well.
      await expect(phone.linesOf()).toContainText([
        /^104\.0665$/,
        /^0$/,
        form.shown,
        '账号绑定手机：13900000040',
      ])
    })
  })
}
