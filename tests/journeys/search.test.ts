/*
 * Runs browser journeys through the search pages of three lists: filtering by a word, live
 * suggestions, the stored history and the default word. Records are seeded on the test server with
 * falling dates, then the phone fixture acts as the visitor and the small locator helpers read
 * back cards, suggestions and history. The steps of the first test share one page and build on
 * each other, so their order matters: the history step needs the word confirmed before the first
 * step. The suggestion timing test replaces the page's clock and holds back an answer, so its
 * result does not hang on real delays.
 */
import type { Values } from '@/domain/records'
import { addLinkedSlide, followLinkedSlide } from '../support/banners'
import { HOME } from '../support/paths'
import { expect, test, type Phone } from '../support/phone'
import { lookingFor, stopClock, watchQueries } from '../support/queries'
import { storeSample } from '../support/records'
import type { TestServer } from '../support/server'

const HOME_SEARCH = '/pages/list/search/search'
/**
 * The key ends in the path of the search page, which keeps this history apart from those of the
 * other search pages.
 */
const HISTORY_KEY = `searchHistory:${HOME_SEARCH}`

/**
 * The order counts: the records are stored newest first, so an unfiltered list must read exactly
 * like this array. Two names share 花园, one has Latin letters for the test of case, and one has
 * brackets, which a regular expression would treat as syntax.
 */
const NAMES = ['锦绣花园', '紫藤花园', 'Vorlane公馆', '松风里(东区)']

const bar = (phone: Phone) => phone.top.getByRole('searchbox')
const names = (phone: Phone) => phone.cards.locator('.card__badge')
const suggestions = (phone: Phone) => phone.top.locator('.suggestion')
const history = (phone: Phone) => phone.top.locator('.search-history__word')

/** The first is the newest. */
async function storeAll(server: TestServer, collection: string, records: Values[]) {
  // The clock is read anew for each record, so neighbours lie about a minute apart, less the time
  // one store takes. The fourth record is dated some three minutes before the first.
  for (const [index, values] of records.entries())
    await storeSample(server, collection, await server.member(), {
      ...values,
      date: Date.now() - index * 60_000,
    })
}

/**
 * The extra record also contains 花园 but has status 0, so it would show up in the searches for that
 * word if unapproved records were let through.
 */
const storeNeighbourhoods = (server: TestServer) =>
  storeAll(server, 'xiaoq', [...NAMES.map((xqname) => ({ xqname })), { xqname: '待审花园', status: 0 }])

/**
 * Needs a page that shows the search box. Waiting for the focus makes sure that the search page is
 * ready before a test types.
 */
async function openSearch(phone: Phone) {
  await phone.top.locator('.search-box').click()
  await expect(bar(phone)).toBeFocused()
}

/**
 * Expects the search page to be open already. Filling replaces whatever the bar held, so an empty
 * word clears it before Enter.
 */
async function confirm(phone: Phone, word: string) {
  await bar(phone).fill(word)
  await bar(phone).press('Enter')
}

test('a visitor filters the home list by a word, a suggestion, his history and the default word', async ({
  phone,
  server,
}) => {
  await storeNeighbourhoods(server)
  // This slide is followed in the history step, to leave the search page and come back to it.
  await addLinkedSlide(server, 'search-banner')
  await phone.open()
  await openSearch(phone)
  await confirm(phone, '花园')
  await phone.expectAt(HOME)
  await expect(names(phone)).toHaveText(['锦绣花园', '紫藤花园'])

  await test.step('suggestions are approved names that hold the text as it is typed, in any case', async () => {
    await openSearch(phone)
    // Hits and empty results alternate, so a list left over from the previous text cannot satisfy
    // the next check. As wildcards, % and .* would match every name, and (东 would be an invalid
    // regular expression; here they must count as plain text.
    for (const [typed, found] of [
      ['花', ['锦绣花园', '紫藤花园']],
      ['%', []],
      ['vORL', ['Vorlane公馆']],
      ['.*', []],
      ['(东', ['松风里(东区)']],
    ] as const) {
      await bar(phone).fill(typed)
      await expect(suggestions(phone)).toHaveText([...found])
    }
    // The click needs exactly one match, which holds because the last text typed, (东, leaves a
    // single suggestion.
    await suggestions(phone).click()
    await expect(names(phone)).toHaveText(['松风里(东区)'])
  })

  await test.step('an empty bar stands for the default word', async () => {
    await openSearch(phone)
    await confirm(phone, '')
    await expect(names(phone)).toHaveText(['Vorlane公馆'])
  })

  // The list is still filtered by the default word here, and 紫藤 is typed but not confirmed.
  // Cancelling must drop both, and the pending record must stay hidden.
  await test.step('cancelling brings every record back', async () => {
    await openSearch(phone)
    await bar(phone).fill('紫藤')
    await phone.tap('取消')
    await expect(names(phone)).toHaveText(NAMES)
  })

  // By now a suggestion was clicked, an empty bar confirmed and a typed word cancelled. None of
  // these may have added an entry beside 花园.
  await test.step('only the confirmed word is in the history', async () => {
    await openSearch(phone)
    await followLinkedSlide(phone, server)
    await phone.tap('返回')
    await expect(history(phone)).toHaveText(['花园'])
    await phone.tap('花园')
    await expect(names(phone)).toHaveText(['锦绣花园', '紫藤花园'])
  })

  // Starts from the two cards that the history word left, so the full list proves that the filter
  // is gone.
  await test.step('coming back from a detail page clears the keyword', async () => {
    await phone.cards.first().getByRole('link').click()
    await phone.tap('返回')
    await expect(names(phone)).toHaveText(NAMES)
  })
})

test('the history keeps six words across starts, a repeated one in front, until they are deleted', async ({
  phone,
  page,
}) => {
  await phone.open()
  // Looping over a string yields one character at a time, here eight words. After 七 the history is
  // 七六五四三二, with 一 pushed out; the second 四 then moves to the front without costing another word
  // its place.
  for (const word of '一二三四五六七四') {
    await openSearch(phone)
    await confirm(phone, word)
  }
  await phone.expectAt(HOME)
  await phone.open(HOME_SEARCH)
  await expect(history(phone)).toHaveText(['四', '七', '六', '五', '三', '二'])

  // In delete mode a tap on 六 removes that word instead of searching for it. Declining the dialog
  // must keep the other five, and the reload shows that the stored copy agrees.
  await phone.tap('删除历史', '六', '全部删除')
  await expect(phone.dialog).toContainText('确认清空搜索历史吗')
  await phone.answerDialog('取消')
  await phone.tap('完成')
  await page.reload()
  await expect(history(phone)).toHaveText(['四', '七', '五', '三', '二'])

  await phone.tap('删除历史', '全部删除')
  await phone.answerDialog('删除')
  // The button's return shows that delete mode has ended, so the reload does not cut the deletion
  // short.
  await expect(phone.button('删除历史')).toBeVisible()
  await page.reload()
  // A count of zero would also hold on a page that has not rendered yet, so the heading is awaited
  // first.
  await expect(phone.top).toContainText('历史搜索')
  await expect(history(phone)).toHaveCount(0)
})

test('a broken history counts as an empty one', async ({ phone, page }) => {
  await phone.open(HOME_SEARCH)
  // Three kinds of damage: JSON that is cut off, an object that merely has a length, and an array
  // whose items are not strings.
  for (const broken of ['["花', '{"length":1}', '[null,7]']) {
    // The callback runs in the browser and cannot see this module's constants, so the key is
    // passed in. The page must be open beforehand, since the storage belongs to its origin.
    await page.evaluate(({ key, broken }) => localStorage.setItem(key, broken), { key: HISTORY_KEY, broken })
    await page.reload()
    await confirm(phone, '花园')
    await openSearch(phone)
    await expect(history(phone)).toHaveText(['花园'])
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe('["花园"]')
  }
})

test('suggestions are read once per pause, and a late answer is dropped', async ({ phone, page, server }) => {
  await storeNeighbourhoods(server)
  const queries = watchQueries(page)
  await stopClock(page)
  await phone.open(HOME_SEARCH)
  async function type(text: string, pause: number) {
    await bar(phone).fill(text)
    await page.clock.runFor(pause)
  }

  // The hold must be in place before 花园 is typed, or its query would already be answered. 花园 gets
  // its full 100 ms and is sent; 松 is replaced after 90 ms and never asks; 松风 asks after its own
  // 100 ms. The held answer then arrives last and must not replace the newer list.
  const deliverLate = await queries.holdNext(lookingFor('花园'))
  await type('花园', 100)
  await type('松', 90)
  await type('松风', 100)
  await expect(suggestions(phone)).toHaveText(['松风里(东区)'])
  await deliverLate()
  await expect(suggestions(phone)).toHaveText(['松风里(东区)'])

  // Emptying the bar clears the list with no time passing, and the 100 ms after it must not bring
  // a third query.
  await type('', 0)
  await expect(suggestions(phone)).toHaveCount(0)
  await page.clock.runFor(100)
  await queries.settled()
  // Queries that ask for the name field alone are the ones counted: one for 花园 and one for 松风.
  expect(queries.count(({ fields }) => fields.join() === 'xqname')).toBe(2)
})

for (const { search, collection, cityField, hotWord } of [
  {
    search: '/pages/vlnlist/search/search',
    collection: 'vln-articles',
    cityField: 'dpcity',
    hotWord: '重庆市',
  },
  {
    search: '/pages/listjx/search/search',
    collection: 'jxuan',
    cityField: 'city_name',
    hotWord: '上海市',
  },
]) {
  test(`${search} suggests cities, and has a history of its own`, async ({ phone, server }) => {
    await storeAll(server, collection, [
      { [cityField]: '成都市武侯区' },
      { [cityField]: '成都市锦江区', status: 0 },
    ])
    // Fills the home history first, so that the empty history further down shows the two are
    // separate.
    await phone.open(HOME_SEARCH)
    await confirm(phone, '花园')
    await phone.expectAt(HOME)

    await phone.open(search)
    await expect(bar(phone)).toHaveAttribute('placeholder', hotWord)
    await expect(history(phone)).toHaveCount(0)
    await bar(phone).fill('成都')
    await expect(suggestions(phone)).toHaveText(['成都市武侯区'])
  })
}
