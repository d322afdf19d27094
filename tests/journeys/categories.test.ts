/*
 * Takes every category of listing through its whole life: a member posts it, it is approved, and
 * another member finds it and reveals its contact. The category objects supply the form's fields,
 * the expected lines and, for some, a review page, so one function serves them all. Approval goes
 * through the review page where a category has one, and through the operator's command otherwise.
 * Along the way the server's answers are recorded, to show that hidden data is not sent early.
 */
import { openPostingHub, pendingIds, POSITION, storeAtHome } from '../support/operator'
import { POSTING_HUB } from '../support/paths'
import { expect, test, type Phone } from '../support/phone'
import { overhear } from '../support/queries'
import type { TestServer } from '../support/server'
import { filled, type Category, type Review } from './categories/category'
import { categories } from './categories/index'
import { jobAds } from './categories/merchants'

const NAME = '小区静安里'
const PHONE = '028-85550123'
const ADDRESS = '静安里一号楼物业中心'
/**
 * A slow run may cross into the next minute between posting and reading, hence the two wordings.
 */
const UPDATED = /^信息更新于： (刚刚|1分钟前)$/

async function fillForm(phone: Phone, { form, addressLabel = '外服地址' }: Category) {
  const items = [
    filled('小区名称', '静安里'),
    filled('服务热线', PHONE),
    filled(addressLabel, ADDRESS),
    ...form,
  ]
  await expect(phone.top.locator('label')).toHaveText(items.map(({ label }) => label))
  await expect(phone.top.locator('.van-field__label--required')).toHaveText(
    items.filter(({ optional }) => !optional).map(({ label }) => label),
  )
  // Read in one go and compared as a whole, so a field that is extra, missing or out of place
  // fails too. Fields marked 'filled' are the read-only ones.
  const inputs = await phone.top
    .locator('input, textarea')
    .evaluateAll((inputs: HTMLInputElement[]) =>
      inputs.map(({ placeholder, readOnly }) => [placeholder, readOnly]),
    )
  expect(inputs).toEqual(items.map(({ placeholder = '', how }) => [placeholder, how === 'filled']))

  for (const { label, value, how, candidates, maxlength } of items) {
    const input = phone.input(label)
    if (maxlength) {
      // Tries one character too many: with a limit of 11, twelve ones go in and eleven must
      // remain.
      await input.fill('1'.repeat(maxlength + 1))
      await expect(input).toHaveValue('1'.repeat(maxlength))
    }
    if (how === 'typed') await input.fill(value)
    if (candidates) {
      await input.tap()
      await expect(phone.top.getByRole('option')).toHaveText(candidates)
      // Without a value to pick, leaving the field closes the list of candidates, which could
      // otherwise cover the next field.
      await (value ? phone.top.getByRole('option', { name: value, exact: true }).tap() : input.blur())
    }
    await expect(input).toHaveValue(value)
  }
}

async function approveInConsole(phone: Phone, server: TestServer, name: string, review: Review) {
  // A second pending record in another city gives the search something to leave out, and must
  // still be waiting once the posted one is approved.
  await storeAtHome(server, name, await server.member(), { dpcity: '上海市黄浦区', status: 0 })
  await phone.logInAs(await server.member({ roles: 'yy-ptss-outhor', level: 9999 }))
  await phone.open('/pages/shvln/shenhe')
  await phone.tap(review.tile)
  await expect(phone.cards).toHaveCount(2)

  const searchField = phone.top.getByPlaceholder('上海市')
  await phone.tap('输入城市或区县进行搜索')
  // Nothing has been typed, so Enter searches for the city that the placeholder shows.
  await searchField.press('Enter')
  await expect(phone.cards).toHaveText([/上海市黄浦区/])
  await phone.tap('上海市')
  await searchField.fill('武侯')
  await expect(phone.top.locator('.suggestion')).toHaveText([review.suggestion])
  await phone.tap(review.suggestion)
  await expect(phone.linesOf(phone.cards)).toHaveText([
    ...review.lines,
    '小区名称：静安里',
    `发布者服务地址：${ADDRESS}`,
    '经度：104.0665',
    '纬度：30.5723',
    /^更新于 (刚刚|1分钟前)$/,
  ])
  await expect(phone.cards.getByRole('button')).toHaveText(['审核', '删除'])

  await phone.tap('审核')
  await phone.expectToast('审核成功')
  // Cancelling the search lists both cities again, so the single card left proves that the
  // approved record has gone from the queue.
  await phone.tap(review.suggestion, '取消')
  await expect(phone.cards).toHaveText([/上海市黄浦区/])
}

async function takeThrough(phone: Phone, server: TestServer, category: Category) {
  const { name, hub, lines, ownLines = lines, ownPhoneLabel = '服务热线', review } = category
  const operator = await server.member()
  await storeAtHome(server, 'xiaoq', operator)
  await phone.locateAt(POSITION)
  await openPostingHub(phone, operator)

  await phone.tap(`${hub}发布`)
  await phone.expectAt(`/pages/${name}/add`)
  await fillForm(phone, category)
  await phone.tap('提交')
  await phone.expectToast(category.success ?? '信息提交成功')
  await phone.expectAt(POSTING_HUB)

  await phone.tap('已发布的信息', `自己发布的${hub}`)
  await expect(phone.linesOf(phone.cards)).toHaveText([
    NAME,
    '审核中',
    ownPhoneLabel + PHONE,
    `服务地址：${ADDRESS}`,
    ...ownLines,
    UPDATED,
  ])

  if (review) await approveInConsole(phone, server, name, review)
  else await server.ops('approve', name, ...(await pendingIds(server, name)))

  await phone.logInAs(await server.member({ points: 1 }))
  // Starts recording before the page opens, so that the first answers are caught as well.
  const answers = overhear(phone)
  await phone.open()
  await phone.tap(category.shortcut)
  await expect(phone.button('获取（或到店咨询）')).toBeVisible()
  // Looks at the data and not at the screen: the number must not reach the browser before it is
  // revealed.
  expect(await answers()).not.toContain(PHONE)
  await phone.tap('获取（或到店咨询）')
  await expect(phone.linesOf(phone.cards)).toHaveText([
    NAME,
    `咨询热线：${PHONE}`,
    `服务地址：${ADDRESS}`,
    ...lines,
    UPDATED,
  ])
  expect(await answers()).toContain(PHONE)
  // These stay out of the answers even after the reveal.
  for (const secret of review?.secrets ?? []) expect(await answers()).not.toContain(secret)
}

test('both hubs list the nineteen in order, once the location notice has gone by itself', async ({
  phone,
  page,
}) => {
  const links = phone.top.locator('.menu-item')
  const notice = phone.top.getByRole('alertdialog', { name: 'Vorlane将会用到您的位置权限' })
  // The clock must be replaced before the page sets its timer, or the jump of 15 seconds would not
  // move it.
  await page.clock.install()
  await phone.open(POSTING_HUB)
  await expect(notice).toBeVisible()
  await page.clock.fastForward(15_000)
  await expect(notice).toHaveCount(0)

  await expect(links).toHaveText([
    '设置小区信息',
    '发布须知',
    ...categories.map(({ hub }) => `${hub}发布`),
    '已发布的信息',
  ])
  await phone.tap('已发布的信息')
  await expect(links).toHaveText([...categories.map(({ hub }) => `自己发布的${hub}`), '没有了'])
})

for (const category of categories) {
  test(`${category.name} goes from its form, through review, to a resident`, ({ phone, server }) =>
    takeThrough(phone, server, category))
}

// One zone lies behind UTC and the other 14 hours ahead. A local midnight turned into UTC falls on
// the previous day in Kiritimati, and a UTC midnight shown as local time does so in Los Angeles,
// so a mix-up in either direction shows.
for (const timezoneId of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId })
    test('a picked date shows as that same day', ({ phone, server }) => takeThrough(phone, server, jobAds))
  })
}
