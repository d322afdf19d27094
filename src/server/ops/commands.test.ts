/*
 * Runs the operator's commands against a test server on each storage engine, and checks both the
 * printed lines and what the server's own queries and calls return afterwards. Each test in the
 * suite starts from a new server with the member linxiao and one image in the files folder. The
 * helpers turn printed JSON back into rows, so most results are read through the commands
 * themselves. The last test stands outside the suite because the help text needs no database.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { xiaoq } from '@/domain/collections/xiaoq'
import { xuqiu } from '@/domain/collections/xuqiu'
import { publicListQuery } from '@/domain/listings/listing'
import { xqzufang } from '@/domain/listings/xqzufang'
import { contains } from '@/domain/query'
import type { Row } from '@/domain/records'
import type { Member } from '../../../tests/support/fixtures'
import { startServer, type TestServer } from '../../../tests/support/server'
import { engines } from '../../../tests/support/storage'
import { find } from '../database/records'
import { listing } from '../demo/listings'
import { message, neighbourhood, requests } from '../demo/posts'
import { filesDir } from '../settings'
import { help } from './help'

const json = (value: object) => JSON.stringify(value)

describe.each(engines)('the operator command on %s', (engine) => {
  let server: TestServer
  let owner: Member
  beforeEach(async () => {
    server = await startServer(engine)
    owner = await server.member({ username: 'linxiao' })
    // The help's examples and several cases below name this picture, and a record with a banner is
    // refused unless the file exists.
    writeFileSync(join(filesDir(server.settings), 'spring.png'), 'picture')
  })
  afterEach(() => server.stop())

  // Works only for commands that print records as JSON. The sentences that add, approve, update
  // and remove return would not parse.
  const rows = async (...args: string[]) => (await server.ops(...args)).map((line) => JSON.parse(line) as Row)
  const ids = async (...args: string[]) => (await rows(...args)).map(({ _id }) => _id)
  // The command answers with a sentence such as "Added xiaoq 17", whose last word is the new id.
  const add = async (collection: string, values: object) =>
    (await server.ops('add', collection, json(values)))[0]?.split(' ').at(-1) ?? ''
  // Posts through the test server and not through the add command, because that command refuses
  // dates and these tests need to choose them.
  const flat = (status: number, date: number) =>
    server.post(xqzufang, owner, listing(xqzufang, 0, neighbourhood(0, owner)), { status, date })

  test('pending shows what awaits review, oldest first, and approve publishes it', async () => {
    // The one with the later date is created first, so neither pending nor list could pass by
    // following the order of creation.
    const [newer, older, approved] = [await flat(0, 3000), await flat(0, 2000), await flat(1, 1000)]
    const request = await server.post(xuqiu, owner, message(requests.join(''), 0, owner), { status: 8 })
    // Dates are compared only within a collection. The request comes first because its collection
    // is walked before xqzufang.
    expect(await ids('pending')).toEqual([request, older, newer])
    expect(await ids('pending', 'xqzufang')).toEqual([older, newer])
    // The list takes any status. The count of 2 cuts off the approved flat, whose date of 1000 is
    // the oldest.
    expect(await ids('list', 'xqzufang', '2')).toEqual([newer, older])

    // One id is given twice on purpose: a second attempt on the same record would find it no
    // longer pending and undo the whole approval.
    await server.ops('approve', 'xqzufang', newer, older, newer)
    await server.ops('approve', 'xuqiu', request)
    expect(await ids('pending')).toEqual([])
    expect(await rows('list', 'xuqiu')).toMatchObject([{ collection: 'xuqiu', fk_status: 9 }])
    // Approval must leave the dates alone, so the public list still runs 3000, 2000, 1000.
    const { data } = await server.query(publicListQuery(xqzufang, owner.id))
    expect(data.map(({ _id }) => _id)).toEqual([newer, older, approved])
  })

  test('an added post awaits review; an update changes what it names, for searches too, and keeps the rank', async () => {
    const id = await add('xiaoq', { ...neighbourhood(0, owner), user_id: owner.id })
    const [before] = await rows('pending', 'xiaoq')
    // The JSON named no status, so the post was given the pending one, which is 0 here.
    expect(before).toMatchObject({ _id: id, user_id: owner.id, xqname: '梧桐雅苑', article_status: 0 })

    const changes = { xqname: '江畔人家', longitude: 100, latitude: 20, article_status: 1 }
    await server.ops('update', 'xiaoq', id, json(changes))
    // The location is not among the changes but must follow the new longitude and latitude.
    // Spreading the earlier row first demands that everything else, the date included, is as it
    // was.
    expect(await rows('list', 'xiaoq')).toEqual([
      { ...before, ...changes, location: { type: 'Point', coordinates: [100, 20] } },
    ])
    // Searches by the new name and the new place at once, so an update that left either of them
    // behind for searches would find nothing.
    const found = await find(server.db, {
      collection: 'xiaoq',
      fields: ['xqname'],
      where: contains('xqname', '江畔'),
      near: { longitude: 100, latitude: 20, maxDistance: 100 },
    })
    expect(found.data).toMatchObject([{ _id: id }])

    await server.ops('remove', 'xiaoq', id)
    expect(await rows('list', 'xiaoq')).toEqual([])
  })

  test('the post of a closed account can still be taken down', async () => {
    const id = await server.post(xiaoq, owner, neighbourhood(0, owner))
    await server.call('account-co/closeAccount', {}, owner)
    // Only an owner that the changes name is looked up, so a change of status does not depend on
    // the closed account.
    await server.ops('update', 'xiaoq', id, json({ article_status: 7 }))
    expect(await rows('list', 'xiaoq')).toMatchObject([{ article_status: 7 }])
  })

  test('the examples in the help work', async () => {
    // Matches lines of two spaces, "add", a collection and quoted JSON up to the end of the line.
    // The usage line has no quotes and is passed over. A new example is run without any change
    // here, though its result is compared only if it gets a row below.
    const examples = [...help.matchAll(/^ {2}add (\S+) '(.+)'$/gm)]
    for (const [, collection = '', values = ''] of examples) await server.ops('add', collection, values)
    for (const [collection, expected] of [
      ['appqz', { apval: { t1: 5 } }],
      ['xiaoqukind', { bannerfile: { url: '/files/spring.png' } }],
      ['xiaoquxuz', { introduce: '请发布真实的信息。' }],
      ['ptgg-articles', { title: '停水通知' }],
    ] as const) {
      expect(await rows('list', collection)).toMatchObject([expected])
    }

    // The lazy group ends at the first closing quote, which leaves out the explanation that
    // follows on the same line.
    const takeDown = /^ {2}update xqzufang \d+ '(.+?)'/m.exec(help)?.[1] ?? ''
    await server.ops('update', 'xqzufang', await flat(1, 1000), takeDown)
    // The flat was posted as approved, so the empty public list shows that the example took it
    // down.
    expect((await server.query(publicListQuery(xqzufang, owner.id))).data).toEqual([])
  })

  test('an edit moves an announcement to the top, but leaves the order of settings, and their other keys, alone', async () => {
    const edited = async (collection: string, values: object, changes: object) => {
      const id = await add(collection, values)
      // Puts the date of each record back to 1000, so that a date set by the edit is plainly
      // later.
      await server.db.sql.updateTable('records').set({ date: 1000 }).execute()
      await server.ops('update', collection, id, json(changes))
      return (await rows('list', collection))[0]
    }
    const announcement = await edited(
      'ptgg-articles',
      { title: '停水', content: '周六停水' },
      { title: '通知' },
    )
    expect(announcement).toMatchObject({ title: '通知', content: '周六停水' })
    // This is the collection's date field, so a later value also puts the announcement at the top
    // of the list.
    expect(announcement?.last_modify_date).toBeGreaterThan(1000)
    // The change names a2 alone, so a1 must survive inside apval, and the date must still be 1000
    // because it decides which settings record counts.
    const settings = await edited('appqz', { value_status: 4, apval: { a1: 1, a2: 1 } }, { apval: { a2: 2 } })
    expect(settings).toMatchObject({ value_status: 4, apval: { a1: 1, a2: 2 }, create_date: 1000 })
  })

  test('points, level and roles are set by name, mobile or id, and hold at once for a logged-in account', async () => {
    const other = await server.member()
    // Asks as the owner, who was logged in before the changes, so a stale copy of the roles would
    // show here.
    const roles = async () =>
      (await server.call<{ roles: string[] }>('account-co/getAccountInfo', {}, owner)).result.roles
    await server.ops('points', 'linxiao', '500')
    // The second figure must replace the first: 80 is expected below, not 580.
    await server.ops('points', owner.mobile, '80')
    await server.ops('level', owner.id, '9')
    await server.ops('roles', 'linxiao', 'admin', 'admin')
    const { id: _id, username, nickname, mobile } = owner
    // toEqual compares the whole row, so a further field in the output would fail here, and so
    // would a role listed twice.
    expect(await rows('account', mobile)).toEqual([
      { _id, username, nickname, mobile, points: 80, level: 9, roles: ['admin'] },
    ])
    expect(await rows('account', other.username)).toMatchObject([{ points: 0, level: 0, roles: [] }])
    expect(await roles()).toEqual(['admin'])

    // Naming no role at all withdraws those the account has.
    await server.ops('roles', 'linxiao')
    expect(await roles()).toEqual([])
  })

  test('bad input gets a clear error and changes nothing', async () => {
    const [pending, approved] = [await flat(0, 1000), await flat(1, 1000)]
    const place = { ...neighbourhood(0, owner), user_id: owner.id }
    const bannerfile = { url: '/files/spring.png' }
    const image = (url: string) => json({ bannerfile: { url } })
    // Group 8 goes by its oldest record and group 4 by its newest. These three therefore give the
    // cases below records that count, one that has been overtaken, and a group where any addition
    // comes too late.
    const oldest = await add('appqz', { value_status: 8, apval: { c2: 1 } })
    const outdated = await add('appqz', { value_status: 4, apval: { a1: 1, a2: 1 } })
    const newest = await add('appqz', { value_status: 4, apval: { a1: 2, a2: 2 } })
    // Sorted by id, since the database promises no order of its own and the two snapshots are
    // compared row by row.
    const everything = () =>
      Promise.all(
        (['records', 'accounts'] as const).map((table) =>
          server.db.sql.selectFrom(table).selectAll().orderBy('id').execute(),
        ),
      )
    const before = await everything()

    // Each pair holds the arguments and a part of the message, as toThrow looks for a substring.
    // The name "constructor" is there because a lookup in a plain object would find it. In the
    // approve case with two ids the first could be approved, so it also shows that the failure of
    // the second takes it back.
    const cases: [string[], string][] = [
      [['constructor'], 'There is no command "constructor"'],
      [['remove', 'xqzufang'], 'Wrong number of arguments'],
      [['remove', 'xqzufang', pending, approved], 'Wrong number of arguments'],
      [['list', 'account-users'], 'There is no collection "account-users"'],
      [['list', 'xiaoq', 'all'], '"all" is not a whole number'],
      [['pending', 'vlnwtfk'], 'Records of vlnwtfk are not reviewed'],
      [
        ['approve', 'xqzufang', pending, approved],
        `no record ${approved} that awaits review; nothing was approved`,
      ],
      [['approve', 'maifang', pending], `maifang has no record ${pending}`],
      [['remove', 'maifang', pending], `maifang has no record ${pending}`],
      [['remove', 'xqzufang', '1 or 1=1'], 'xqzufang has no record 1 or 1=1'],
      [['update', 'xqzufang', '999', '{}'], 'xqzufang has no record 999'],
      [['update', 'xqzufang', pending, '{area:1}'], 'That is not JSON'],
      [['update', 'xqzufang', pending, '[]'], 'must be an object'],
      [['update', 'xqzufang', pending, json({ area: 9001 })], '请输入0-9000数字面积'],
      [['update', 'xqzufang', pending, json({ aera: 50 })], 'aera'],
      [['update', 'xqzufang', pending, json({ last_modify_date: 1 })], 'last_modify_date'],
      [['update', 'xqzufang', pending, json({ article_status: 5 })], 'article_status'],
      [['add', 'xiaoq', json({ ...place, article_status: 5 })], 'expected one of 0|1|7\n'],
      [['update', 'xqzufang', pending, json({ article_id: 'nobody' })], 'no account with the id "nobody"'],
      [['add', 'xiaoq', json({ ...place, user_id: undefined })], 'user_id'],
      [['add', 'xiaoq', json({ ...place, xqname: '梧桐\0雅苑' })], 'xqname'],
      [['add', 'appqz', json({ value_status: 5, apval: {} })], 'value_status'],
      [['add', 'appqz', json({ value_status: 0, apval: { t1: '5' } })], 'apval.t1'],
      [['add', 'appqz', json({ value_status: 0, apval: { t2: 5 } })], 't2'],
      [
        ['add', 'xiaoqukind', json({ bannerfile: { url: 'https://example.com/a.png' } })],
        'must begin with /files/',
      ],
      [
        ['add', 'xiaoqukind', json({ bannerfile, open_url: 'javascript:alert(1)' })],
        'must be an http(s) address',
      ],
      [['add', 'appqz', json({ value_status: 3, apval: { a2: 1, a3: 1, a6: 1 } })], 'lacks a1, a4, a5,'],
      [['add', 'appqz', json({ value_status: 8, apval: { c2: 5 } })], `only record ${oldest} counts`],
      [['update', 'appqz', outdated, json({ apval: { a1: 5 } })], `only record ${newest} counts`],
      [['update', 'appqz', newest, json({ apval: { t1: 5 } })], 't1 has no effect in group 4'],
      [['update', 'appqz', newest, json({ value_status: 0 })], 'lacks t1'],
      [['add', 'zanshang', image('/files/autumn.png')], 'There is no file'],
      [['add', 'zanshang', image('/files/..%2fvorlane.db')], 'An image must lie in'],
      [['add', 'ptgg-articles', json({ content: '周六停水' })], 'title'],
      [['add', 'ptgg-articles', json({ title: ' ', content: '周六停水' })], 'must not be blank'],
      [['add', 'account-scores', json({ user_id: 'nobody', score: 1 })], 'no account with the id "nobody"'],
      [['points', 'nobody', '1'], 'No account has the user name, mobile or id "nobody"'],
      [['points', 'linxiao', '-1'], '"-1" is not a whole number'],
      [['level', 'linxiao', ''], '"" is not a whole number'],
      [['roles', 'linxiao', 'admin', 'root'], 'There is no role "root"'],
    ]
    // A soft expectation lets the loop go on after a mismatch, and the joined arguments tell which
    // case it was.
    for (const [args, error] of cases)
      await expect.soft(server.ops(...args), args.join(' ')).rejects.toThrow(error)
    // One comparison after all the cases is enough: a write to either table by any of them would
    // show.
    expect(await everything()).toEqual(before)
  })
})

// The runs of spaces allow for the padded columns, so the patterns fix only the role, its level
// and the tile's title on one line.
test('the help gives the level that gets through both a tile and the form behind it', () => {
  expect(help).toMatch(/ yy-jx-outhor +8889 +小区信息审核\n/)
  expect(help).toMatch(/ admin +10000 +小区信息发布专用\n/)
  expect(help).toMatch(/ yy-jqu-outhor +9999 +Vorlane景点信息发布专用/)
})
