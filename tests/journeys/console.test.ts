/*
 * Drives the staff console through a browser: which hub tiles a role sees and from which level
 * they open, how the queues' search behaves, and what visitors and residents get from the same
 * pages. Two tables carry most of it, `TILES` for the hub and `SEARCHES` for the queues, and loops
 * turn their rows into steps or tests. Records are stored on the test server before a page that
 * should list them is opened. Whatever listens to the traffic has to be set up before the action
 * whose answers it is to catch.
 */
import { keywordField } from '@/domain/collection'
import { postNamed } from '@/server/access/add'
import { ADMIN, expectNoCards, openSettled, openTile, REVIEW_HUB } from '../support/console'
import type { Member } from '../support/fixtures'
import { SCENIC_SPOT } from '../support/merchant'
import { expect, loadDemo, test, type Phone } from '../support/phone'
import { lookingFor, overhear, watchQueries } from '../support/queries'
import { storeSample } from '../support/records'
import type { TestServer } from '../support/server'

/**
 * The page repeats its folder's name: 'jxss' gives /pages/shvln/shenhe/jxss/jxss, and `searchOf`
 * gives /pages/shvln/shenhe/jxss/search/search. The inspection stations' pages lie elsewhere, so
 * their paths are spelt out where they are used.
 */
const at = (name: string) => `/pages/shvln/shenhe/${name}/${name}`
const searchOf = (name: string) => `/pages/shvln/shenhe/${name}/search/search`

/** Title, role, the highest level that is refused, and page. */
const TILES = [
  ['小区信息审核', 'yy-jx-outhor', 8888, at('jxshenhe')],
  ['小区信息搜索审核', 'yy-jxss-outhor', 1000, at('jxss')],
  ['小区信息发布专用', 'admin', 9998, at('jxfbtest')],
  ['Vorlane商家信息审核', 'yy-vln-outhor', 9991, at('vlnshenhe')],
  ['Vorlane折扣信息管理', 'yy-vln-outhor', 9991, at('vlnzhek')],
  ['Vorlane商家信息搜索审核', 'yy-vlnss-outhor', 1000, at('vlnss')],
  ['需求审核', 'yy-xq-outhor', 9991, at('xqshenhe')],
  ['需求搜索审核', 'yy-xqss-outhor', 1000, at('xqss')],
  ['需求搜索列表', 'yy-xqfk-xuqiu', 1000, at('xqfk')],
  ['意见搜索列表', 'yy-wtfk-yijian', 1000, at('wtfk')],
  ['小区信息商家折扣审核', 'yy-pt-outhor', 1000, at('ptshenhe')],
  ['小区信息商家折扣搜索审核', 'yy-ptss-outhor', 1000, at('ptss')],
  ['小区商家招聘搜索审核', 'yy-ptss-outhor', 9998, at('xiaoquzp')],
  ['小区车辆年检信息搜索审核', 'yy-ptss-outhor', 9998, '/pages/vorla/list'],
  ['Vorlane商家信息发布专用', 'admin', 9998, at('ptfbtest')],
  ['Vorlane商家折扣信息发布专用', 'yy-zkou-outhor', 9998, at('hdfbtest')],
  ['区域折扣信息审核', 'yy-jxss-outhor', 9998, at('yuyuzkou')],
  ['Vorlane景点信息发布专用', 'yy-jqu-outhor', 9998, at('jdadd')],
  ['景点信息搜索审核', 'yy-jxss-outhor', 9998, at('jdshess')],
] as const

const shownTiles = (phone: Phone) => phone.top.locator('.menu-item')

/** A staff form stands ready, or a queue has a card. */
const expectWorkingPage = (phone: Phone, tile: string) =>
  expect(tile.endsWith('发布专用') ? phone.input('经度') : phone.cards.first()).toBeVisible()

test.describe('the review hub', () => {
  test('opens a working page from each of its nineteen tiles for the demo’s admin', async ({
    phone,
    page,
    server,
  }) => {
    // Triples the time limit, as nineteen pages are opened and left within one test.
    test.slow()
    const logIn = await loadDemo(server)
    await openSettled(phone, await logIn('admin'), '/pages/ucenter/ucenter')
    await phone.tap('Vorlane专用')
    // Given an array, the check compares the number and the order of the tiles too, so an extra,
    // missing or moved tile fails.
    await expect(shownTiles(phone)).toHaveText(TILES.map(([title]) => title))
    for (const [title, , , path] of TILES) {
      await phone.tap(title)
      await phone.expectAt(path)
      await expectWorkingPage(phone, title)
      // The next tile can be tapped only from the hub.
      await page.goBack()
    }
  })

  test('shows each role its own tiles, and opens each only above its level', async ({
    phone,
    page,
    server,
  }) => {
    test.slow()
    await loadDemo(server)
    // The clock must be the test's own before the hub opens, or the time skipped further down
    // would not reach the page's timers.
    await page.clock.install()
    // Several tiles share a role, yy-ptss-outhor for one has three, so the set logs in once for
    // each role and not once for each tile.
    for (const role of new Set(TILES.map(([, role]) => role))) {
      const own = TILES.filter(([, tileRole]) => tileRole === role)
      const staff = await server.member({ roles: role })
      await phone.logInAs(staff)
      await phone.open(REVIEW_HUB)
      // An admin sees every tile, yet the loop below tries just the two whose own role is admin.
      await expect(shownTiles(phone)).toHaveText((role === 'admin' ? TILES : own).map(([title]) => title))

      // The level in the table is the last one refused. For 1000 the tile must refuse at 1000 and
      // open at 1001, which pins the comparison as strictly greater.
      for (const [title, , level] of own) {
        await test.step(`${title} opens above ${level}`, async () => {
          // The hub is already open when the level changes, so the tap has to heed the new level
          // without a fresh login.
          await server.ops('level', staff.username, String(level))
          await phone.tap(title)
          await phone.expectToast('权限不足')
          // Three seconds pass for the page at once, without the test waiting for them.
          await page.clock.fastForward(3000)
          await server.ops('level', staff.username, String(level + 1))
          await phone.tap(title)
          await expectWorkingPage(phone, title)
          await page.goBack()
          // The next tile expects the same words 权限不足, and a toast left over from this one would
          // satisfy it too early.
          await expect(page.locator('.van-toast')).toBeHidden()
        })
      }
    }
  })

  test('is empty for an account that may only enter it, whatever its level', async ({ phone, server }) => {
    // The level lies above all those in `TILES`, whose highest is 9998, so the role alone can be
    // what empties the hub.
    const staff = await server.member({ roles: 'vln-zy-channel', level: 10_000 })
    await openSettled(phone, staff, '/pages/ucenter/ucenter')
    await phone.tap('Vorlane专用')
    await phone.expectAt(REVIEW_HUB)
    // Playwright counts an element without any area as not visible, and an empty sheet may have
    // none, so the test asks just for its presence. That also makes sure the sheet is there before
    // the text is compared.
    await expect(phone.top.locator('.sheet')).toBeAttached()
    await expect(phone.top).toHaveText('审核专用')
  })
})

/** Stores a record whose searched field holds the keyword. */
const addSearchable = (server: TestServer, owner: Member, name: string, keyword: string, status: number) =>
  storeSample(server, name, owner, { [keywordField(postNamed(name))]: keyword, status })

/**
 * These are the words on the closed search bar, which the tests tap. One row of `SEARCHES` says
 * 城市区或县 where `BY_CITY` says 城市或区县, so it cannot share the constant.
 */
const BY_NAME = '输入小区进行搜索'
const BY_CITY = '输入城市或区县进行搜索'

/** Tile, search bar, default word, collection, the status that the queue lists, and one that it does not. */
const SEARCHES = [
  ['小区信息搜索审核', BY_NAME, 'Vorlane', 'xiaoq', 0, 1],
  ['Vorlane商家信息搜索审核', '输入城市区或县进行搜索', '成都市', 'shangjia', 0, 1],
  ['景点信息搜索审核', BY_NAME, 'Vorlane', 'jxuan', 0, 1],
  ['意见搜索列表', BY_CITY, '北京市', 'vlnwtfk', 0],
  ['小区信息商家折扣搜索审核', BY_CITY, '上海市', 'fshangyh', 0, 1],
  ['小区商家招聘搜索审核', BY_CITY, '上海市', 'fshangzp', 0, 1],
  ['小区车辆年检信息搜索审核', BY_CITY, '上海市', 'chenian', 0, 1],
  ['需求搜索审核', BY_CITY, '北京市', 'xuqiu', 8, 9],
  ['需求搜索列表', BY_CITY, '北京市', 'xuqiu', 9, 8],
] as const

const searchField = (phone: Phone) => phone.top.getByRole('searchbox')
const suggestions = (phone: Phone) => phone.top.locator('.suggestion')

test.describe('the console’s search', () => {
  // A row without a sixth entry leaves `unlisted` undefined, and its test then stores three
  // records and no fourth.
  for (const [tile, bar, defaultWord, collection, listed, unlisted] of SEARCHES) {
    test(`narrows ${tile} by its default word or a suggestion, until cancelled`, async ({
      phone,
      server,
    }) => {
      const admin = await server.member(ADMIN)
      // A scenic spot's city cannot hold its page's default word, which so finds nothing.
      const findsNothing = collection === 'jxuan'
      // The keyword begins with the default word, as in 上海市东城区, so a search for that word has
      // exactly one record to find.
      const byDefault = `${findsNothing ? '北京市' : defaultWord}东城区`
      for (const keyword of [byDefault, '南京市玄武区', '南京市鼓楼区'])
        await addSearchable(server, admin, collection, keyword, listed)
      // This record matches the later search for 南京 but has a status outside the queue. The count
      // of three below proves that it stays out of the list.
      if (unlisted) await addSearchable(server, admin, collection, '南京市秦淮区', unlisted)
      await openTile(phone, admin, tile)
      await expect(phone.cards).toHaveCount(3)

      await phone.tap(bar)
      await expect(searchField(phone)).toBeFocused()
      await expect(searchField(phone)).toHaveAttribute('placeholder', defaultWord)
      // Enter in an empty field has to search for the word that stands there as placeholder.
      await searchField(phone).press('Enter')
      if (findsNothing) await expectNoCards(phone)
      else await expect(phone.cards).toHaveText([new RegExp(byDefault)])

      // After a search the bar bears the word searched for, so tapping that word opens the field
      // again.
      await phone.tap(defaultWord)
      await searchField(phone).fill('南京')
      // Only the inspection stations' page also proposes what its queue does not list.
      const proposed = ['南京市玄武区', '南京市鼓楼区', ...(collection === 'chenian' ? ['南京市秦淮区'] : [])]
      // Suggestions arrive after typing, hence the poll. The set makes their order and any
      // repetition irrelevant.
      await expect
        .poll(async () => new Set(await suggestions(phone).allTextContents()))
        .toEqual(new Set(proposed))
      await phone.tap('南京市玄武区')
      await expect(phone.cards).toHaveText([/南京市玄武区/])

      // The word typed here is never sent. Cancelling must drop it together with the earlier
      // filter, so all three cards return and the bar shows its first prompt.
      await phone.tap('南京市玄武区')
      await searchField(phone).fill('鼓楼')
      await phone.tap('取消')
      await expect(phone.cards).toHaveCount(3)
      await expect(phone.button(bar)).toBeVisible()
    })
  }

  test('takes a word literally, and heeds its case in the queue but not in the suggestions', async ({
    phone,
    page,
    server,
  }) => {
    const admin = await server.member(ADMIN)
    // axb花园 would match if the dot were read as a pattern, and A.B花园 tells whether case counts.
    for (const name of ['a.b花园', 'axb花园', 'A.B花园']) await addSearchable(server, admin, 'xiaoq', name, 0)
    await openTile(phone, admin, '小区信息搜索审核')
    await phone.tap(BY_NAME)
    await searchField(phone).fill('a.b')
    // Two entries are expected, so axb花园 is left out. Both patterns ignore case, and either record
    // may therefore come first.
    await expect(suggestions(phone)).toHaveText([/^a\.b花园$/i, /^a\.b花园$/i])
    await searchField(phone).press('Enter')
    await expect(phone.cards).toHaveText([/a\.b花园/])

    await phone.tap('a.b')
    await expect(searchField(phone)).toBeVisible()
    // Leaving the reopened field by the browser's back has to lift the filter as well.
    await page.goBack()
    await expect(phone.cards).toHaveCount(3)
  })

  test('drops the late suggestions for an older text', async ({ phone, page, server }) => {
    const admin = await server.member(ADMIN)
    for (const city of ['南京市玄武区', '南昌市东湖区'])
      await addSearchable(server, admin, 'shangjia', city, 0)
    await phone.logInAs(admin)
    await phone.open(searchOf('vlnss'))

    const queries = watchQueries(page)
    // The hold must be in place before the first text is typed, or its answer could slip through.
    const deliverOlder = await queries.holdNext(lookingFor('南京'))
    await searchField(phone).fill('南京')
    // The older query must be on its way before the text changes, otherwise there would be no late
    // answer to drop.
    await expect.poll(() => queries.count(lookingFor('南京'))).toBeGreaterThan(0)
    await searchField(phone).fill('南昌')
    await expect(suggestions(phone)).toHaveText(['南昌市东湖区'])

    const answers = overhear(phone)
    await deliverOlder()
    // Proves that the held answer did reach the page. Without this, the unchanged suggestions
    // below would say nothing.
    expect(await answers()).toContain('南京市玄武区')
    await expect(suggestions(phone)).toHaveText(['南昌市东湖区'])
  })
})

test.describe('the console’s pages outside the login routing', () => {
  const SECRETS = /91500000MA|有限公司|13800000/

  for (const who of ['a visitor', 'a resident']) {
    test(`give ${who} no record and no suggestion from a queue`, async ({ phone, page, server }) => {
      test.slow()
      const owner = await server.member()
      // The discount page reads this collection, and no row of `SEARCHES` stores anything in it.
      await storeSample(server, 'vln-articles', owner)
      // Each record has a status that its queue lists, so an empty result must come from who is
      // asking and not from a lack of matches.
      for (const [, , , collection, listed] of SEARCHES)
        await addSearchable(server, owner, collection, '南京市玄武区', listed)
      // The resident is given a level above all the tiles' limits but no role.
      if (who === 'a resident')
        await phone.logInAs(await server.member({ mobile: '13900000050', level: 10_000 }))
      const answers = overhear(phone)

      for (const path of [at('vlnzhek'), at('jdshess')]) {
        await phone.open(path)
        if (who === 'a visitor') await phone.expectAt('/pages/account/login')
        else await expect(phone.top).toContainText('加载失败')
        await expect(page.locator('.card')).toHaveCount(0)
        expect(await answers()).not.toMatch(SECRETS)
      }

      const names = ['jxss', 'vlnss', 'jdshess', 'wtfk', 'ptss', 'xiaoquzp', 'xqss', 'xqfk']
      for (const path of [...names.map(searchOf), '/pages/vorla/search/search']) {
        await phone.open(path)
        // The wait starts before the typing and is awaited afterwards, as a quick answer could
        // otherwise be missed. It picks the response by 南京 in the body of its request.
        const answered = page.waitForResponse((response) => /南京/.test(response.request().postData() ?? ''))
        await searchField(phone).fill('南京')
        // 玄武 occurs in the stored records but not in the typed word, so an answer that merely
        // repeats the question cannot fail the test.
        expect(await (await answered).text(), path).not.toContain('玄武')
      }
    })
  }

  test('let nobody post a scenic spot by his level alone', async ({ phone, server }) => {
    const typed = { ...SCENIC_SPOT, 经度: '104', 纬度: '30' }
    // Without a login the form still opens, and it is the submission that gets refused, on account
    // of points.
    await phone.open(at('jdadd'))
    await phone.fill(typed)
    await phone.tap('提交')
    await phone.expectToast('积分不足，积分需大于1000')

    await phone.logInAs(await server.member({ level: 10_000 }))
    await phone.open(at('jdadd'))
    await phone.fill(typed)
    await phone.tap('提交')
    // Waiting for the refusal first means that the list below is read after the attempt has been
    // answered. It then covers both attempts, the visitor's and the member's.
    await expect(phone.dialog).toContainText('权限不足')
    expect(await server.ops('list', 'jxuan')).toEqual([])
  })
})
