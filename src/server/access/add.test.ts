/*
 * Sends db/add requests to a test server on each storage engine and checks both the answer and
 * what was stored. The requests start from a sample record for the poster, on which a test
 * overrides the few fields it is about. Settings, members and earlier records are put in place
 * first, because the gates and the filled-in fields depend on them.
 */
import { describe, expect, test } from 'vitest'
import type { Values } from '@/domain/records'
import { atOnce } from '../../../tests/support/accounts'
import type { Member } from '../../../tests/support/fixtures'
import { sampleOf, serverForTest, storedRecords, storeSample } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'

describe.each(engines)('on %s', (engine) => {
  async function setUp() {
    const server = await serverForTest(engine)
    // The changes are spread last, so they replace the sample's values; a field set to undefined
    // blanks the one in the sample.
    const add = (collection: string, poster: Member, changes: Values = {}, staff = false) =>
      server.call<string>(
        'db/add',
        { collection, staff, record: { ...sampleOf(collection, poster), ...changes } },
        poster,
      )
    /** A member with an approved neighbourhood and an approved shop, but for one that he is to set up. */
    async function operator(traits?: Partial<Member>, toSetUp?: string) {
      const member = await server.member(traits)
      // Leaving one out matters for xiaoq and shangjia: a poster who already had a live record
      // there would get 409 instead of 200.
      for (const collection of ['xiaoq', 'shangjia'].filter((name) => name !== toSetUp))
        await storeSample(server, collection, member, { date: 1000 })
      return member
    }
    const newest = async (collection: string) => (await storedRecords(server, collection))[0]
    return { server, add, operator, newest }
  }

  test.each([
    ['xiaoq', 20, '积分需大于9', 'user_id', { article_status: 0 }, 'last_modify_date'],
    ['shangjia', 40, '积分需大于1000', 'user_id', { article_status: 0 }, 'publish_date'],
    ['vln-articles', 40, '积分需大于1000', 'user_id', { article_status: 0 }, 'last_modify_date'],
    ['jxuan', 40, '积分需大于1000', 'user_id', { scenic_status: 0 }, 'last_modify_date'],
    ['xuqiu', 30, '积分需大于80', 'user_id', { fk_status: 8 }, 'create_date'],
    ['vlnwtfk', 60, '积分需大于1', 'user_id', { wt_status: 0 }, 'create_date'],
    ['xqzufang', 60, '积分需大于1', 'article_id', { article_status: 0 }, 'last_modify_date'],
  ])(
    '%s takes %i points, and the server sets owner, status and date',
    async (collection, points, refusal, owner, status, date) => {
      const { server, add, operator, newest } = await setUp()
      // Three accounts, since a collection such as xiaoq lets an account post once. The second is
      // one point short of the threshold and the third meets it exactly, which is enough.
      const [penniless, short, enough] = [
        await operator({}, collection),
        await operator({ points: points - 1 }, collection),
        await operator({ points }, collection),
      ]
      expect((await add(collection, penniless)).status, 'without settings').toBe(200)
      // None of these rows depends on a1, so the group now exists without the key that the form
      // looks up. That refuses even the poster with enough points, while no settings at all let
      // the first one through.
      await server.thresholds(3, { a1: 0 })
      expect((await add(collection, enough)).status, 'without the key').toBe(403)

      // Distinct values show which key a form reads. With 20 points xiaoq must depend on a2: by a1
      // the poster with 19 points would pass the 10.
      await server.thresholds(3, { a1: 10, a2: 20, a3: 30, a4: 40, a5: 50, a6: 60 })
      expect(await add(collection, short)).toMatchObject({ status: 403, message: `积分不足，${refusal}` })
      const start = Date.now()
      // A date taken from this time would fall outside the interval checked below.
      const { result: _id } = await add(collection, enough, { time: '2099-01-01T00:00:00.000Z' })
      const record = await newest(collection)
      expect(record).toMatchObject({ _id, [owner]: enough.id, ...status })
      expect(record?.[date]).toSatisfy((time: number) => time >= start && time <= Date.now())
    },
  )

  test.each([
    ['xiaoq', 'admin', 10_000],
    ['shangjia', 'admin', 10_000],
    ['vln-articles', 'yy-zkou-outhor', 8888],
    ['jxuan', 'yy-jqu-outhor', 8888],
  ])(
    'the staff form of %s takes the role %s and the level %i, and no points',
    async (collection, role, level) => {
      const { server, add } = await setUp()
      // The ordinary forms of these collections read a2 or a4 and would now demand 99 points.
      await server.thresholds(3, { a2: 99, a4: 99 })
      const otherRoles = [
        'vln-zy-channel',
        'yy-jx-outhor',
        'yy-vln-outhor',
        'yy-zkou-outhor',
        'yy-jqu-outhor',
      ]
      const post = async (roles: string, level: number, changes?: Values) =>
        (await add(collection, await server.member({ roles, level }), changes, true)).status

      expect(await post(role, level - 1)).toBe(403)
      // The level is far above the limit, so the role alone can cause the refusal. In the admin
      // rows nothing is filtered out and the member holds all five.
      expect(await post(otherRoles.filter((other) => other !== role).join(' '), 99_999)).toBe(403)
      expect(await post(role, level, { bdmobile: '13900000000' })).toBe(403)
      expect(await post(role, level, { longitude: '' })).toBe(400)
      expect(await storedRecords(server, collection)).toEqual([])
      expect([await post(role, level), await post('admin', level)]).toEqual([200, 200])
    },
  )

  test.each([
    ['xiaoq', '小区信息已发布，请勿重复发布'],
    ['shangjia', '店铺信息已发布，请勿重复发布'],
  ])(
    'an account has one live %s, also when its requests race; staff forms are exempt',
    async (collection, message) => {
      const { server, add } = await setUp()
      const poster = await server.member({ roles: 'admin', level: 10_000 })
      // One request must win and seven meet the conflict. Without the account lock in add, several
      // could look for an earlier record before any was inserted.
      const answers = await atOnce(8, () => add(collection, poster))
      expect(answers.filter(({ status }) => status !== 200)).toMatchObject(
        Array(7).fill({ status: 409, message }),
      )

      const id = answers.find(({ status }) => status === 200)?.result ?? ''
      await server.ops('approve', collection, id)
      expect((await add(collection, poster)).status).toBe(409)
      // Two ways of ending a live record: a xiaoq gets status 7, a shangjia is deleted. Either
      // lets the account post again.
      if (collection === 'xiaoq') await server.ops('update', collection, id, '{"article_status":7}')
      else await server.ops('remove', collection, id)
      expect((await add(collection, poster)).status).toBe(200)
      // The post just before this one is live again, so the ordinary form would answer 409 here.
      expect((await add(collection, poster, {}, true)).status).toBe(200)
    },
  )

  test('claiming a staff form that does not exist gets round no gate', async () => {
    const { add, operator } = await setUp()
    // xqzufang has no staffForm, so add refuses before it looks at role, level or points, and does
    // not fall back to the ordinary form.
    expect((await add('xqzufang', await operator({ roles: 'admin', level: 99_999 }), {}, true)).status).toBe(
      403,
    )
  })

  test.each([
    ['xqzufang', 'xiaoq', '请先提交小区信息并通过审核再发布租房'],
    ['vln-articles', 'shangjia', '先提交店铺信息获取店铺名称'],
  ])('%s needs an approved %s of the poster’s own', async (collection, source, message) => {
    const { server, add, operator } = await setUp()
    // Another member's approved records are present, so a lookup that ignored the owner would find
    // them.
    await operator()
    const poster = await server.member()
    const id = await storeSample(server, source, poster, { status: 0 })
    expect(await add(collection, poster)).toMatchObject({ status: 403, message })
    await server.ops('approve', source, id)
    expect((await add(collection, poster)).status).toBe(200)
  })

  test('what a form fills in by itself cannot be forged', async () => {
    const { server, add, operator } = await setUp()
    const poster = await operator()
    // The poster already has a live xiaoq and shangjia, yet 403 is expected there and not 409,
    // because add compares the filled-in fields before it looks for an earlier post.
    const forgeries: [string, Values][] = [
      ['xqzufang', { xiaoName: '别人的小区' }],
      ['xqzufang', { iphone: '13900000000' }],
      ['weixiu', { xqtel: '13900000000' }],
      ['weixiu', { serviceAdd: '别人的物业服务中心' }],
      ['fshangzp', { dpcity: '上海市黄浦区' }],
      ['vln-articles', { dpname: '别人的店' }],
      ['vln-articles', { identity: '91500000MA99999999' }],
      ...['vln-articles', 'xiaoq', 'shangjia', 'jxuan', 'xuqiu', 'vlnwtfk'].map(
        (collection): [string, Values] => [collection, { bdmobile: '13900000000' }],
      ),
    ]
    for (const [collection, forged] of forgeries) {
      expect((await add(collection, poster, forged)).status, JSON.stringify([collection, forged])).toBe(403)
    }
    // The mobile is replaced in the local copy alone; the account keeps the one it was created
    // with. The expected message is the field's own rule, which add applies to the account's
    // value, and not the general text about changed information.
    const unbound = { ...(await server.member({ mobile: '' })), mobile: poster.mobile }
    expect(await add('xuqiu', unbound)).toMatchObject({ status: 403, message: '请先绑定账号手机' })
  })

  test('a listing names its poster’s newest neighbourhood, whose name may have three characters', async () => {
    const { server, add, operator } = await setUp()
    const poster = await operator()
    // The neighbourhood from operator has the date 1000, so this one counts as newer. The sample
    // is refused until the request names it.
    await storeSample(server, 'xiaoq', poster, { xqname: '静安里' })
    expect((await add('xqzufang', poster)).status).toBe(403)
    expect((await add('xqzufang', poster, { xiaoName: '静安里' })).status).toBe(200)
    expect((await add('weixiu', poster, { xqname: '静安里' })).status).toBe(200)
  })

  test('a request that bypasses the form meets its rules', async () => {
    const { server, add, operator } = await setUp()
    const poster = await operator()
    // Shows that a ready-made location does not stand in for missing coordinates.
    const nowhere = { longitude: undefined, latitude: undefined }
    // The numbers lie just past their limits, such as 141 characters against 140. The coordinates
    // also survive rounding to four decimals: 180.001 stays above 180.
    const breaches: [Values, string][] = [
      [{ price: 30_001 }, '请输入0-30000价格'],
      [{ rentType: '白住' }, '请选择租赁类型'],
      [{ longitude: 180.001 }, '经度必须在 -180 到 180 之间'],
      [{ latitude: -90.001 }, '纬度必须在 -90 到 90 之间'],
      [{ ...nowhere, location: { type: 'Point', coordinates: [1, 1] } }, '发布租房信息需要开启定位'],
      [{ commission: '佣'.repeat(141) }, '佣金不能超过 140 个字符'],
      [{ commission: '5\0%' }, '内容包含不支持的字符'],
    ]
    for (const [changes, message] of breaches) {
      expect(await add('xqzufang', poster, changes)).toMatchObject({ status: 400, message })
    }
    expect(await storedRecords(server, 'xqzufang')).toEqual([])
  })

  test('the geo point follows from the coordinates, whatever the request says', async () => {
    const { server, add, newest } = await setUp()
    const location = { type: 'Point', coordinates: [999, 999] }
    // Latitude 0 is a real coordinate and must not be taken for a missing one. The longitude keeps
    // four decimals, 104.066543 becoming 104.0665.
    await add('xiaoq', await server.member(), { longitude: 104.066543, latitude: 0, location })
    expect(await newest('xiaoq')).toMatchObject({ location: { coordinates: [104.0665, 0] } })
  })

  test.each([
    ['xiaoq', ['introduce', 'xqname', 'xqads']],
    ['shangjia', ['introduce', 'dpname', 'dpads']],
    ['jxuan', ['title', 'excerpt', 'content']],
  ])('forbidden words in %s are masked though the text check was skipped', async (collection, fields) => {
    const { server, add, newest } = await setUp()
    const each = (text: string) => Object.fromEntries(fields.map((field) => [field, text]))
    await add(collection, await server.member(), each('这里环境很好，另外可以代开发票哦'))
    expect(await newest(collection)).toMatchObject(each('这里环境很好，另外可以****哦'))
  })
})
