/*
 * Checks the listing categories' form rules by typing text into one field at a time and comparing
 * the message that comes back. Both tables pack several categories and fields into space-separated
 * strings, which `each` expands into pairs, and `verdict` then runs each pair through the form
 * reader and the rules. The first table probes the edges of numeric ranges, the second expects
 * exact messages, and the last test feeds the forms' own candidates back through `verdict`. An
 * undefined verdict means that the text was accepted.
 */
import { expect, test } from 'vitest'
import { readForm } from './form'
import { listings } from './listings'
import { firstViolation } from './rules'

/** What the category's form says to a text typed into one field. */
function verdict(category: string, name: string, typed: string) {
  const listing = listings.find((listing) => listing.name === category)
  const field = listing?.fields[name]
  // Without this stop, a misspelt category or field in a table would not be reported by its name.
  if (!field) throw new Error(`${category} has no field ${name}`)
  // Only the one field's rules are passed on, so the other required fields, left empty here,
  // cannot supply the message.
  return firstViolation({ [name]: field }, readForm(listing.form, { [name]: typed }))
}

/**
 * Every category is paired with every field: 'xqshangpu maispu' with 'area' gives two pairs, and
 * 'chenian' with 'emtcar smtcar' also gives two. `as const` keeps each pair a tuple for the
 * destructuring in the loops.
 */
const each = (categories: string, fields: string) =>
  categories.split(' ').flatMap((category) => fields.split(' ').map((field) => [category, field] as const))

const trades = 'weixiu jiadian fbangjia fkaisuo fshut fhuis fbaoj fbaomu'

// Both limits are inclusive. A message may be just a fragment: the chenian rows start at 检验价, so
// one row covers several fields whose labels differ before that word.
test.each<[categories: string, fields: string, least: number, most: number, message: string]>([
  ['xqzufang', 'zufang', 1, 99, '请输入1-99数字租房编号'],
  ['xqzufang', 'area', 0, 9000, '请输入0-9000数字面积'],
  ['xqzufang', 'price', 0, 30000, '请输入0-30000价格'],
  ['maifang', 'area', 1, 5000, '请输入0-5000数字面积'],
  ['maifang', 'price', 1, 90000, '请输入0-90000价格'],
  ['xqshangpu maispu', 'area', 1, 9000, '请输入1-9000数字面积'],
  ['xqshangpu maispu', 'price', 1, 900000, '单价必须在 1 到 900000 之间'],
  ['xqshangpu', 'transfer', 0, 300000, '转让费必须在 0 到 300000 之间'],
  ['maispu', 'transfer', 1, 30000, '请输入1-30000价格'],
  ['maispu', 'xqshangpu', 1, 99, '请输入1-99数字商铺楼编号'],
  ['mmche', 'area', 1, 2000, '请输入1-2000数字面积'],
  ['mmche', 'price', 1, 30000, '请输入1-30000价格'],
  ['cfcku', 'area', 1, 20000, '请输入1-20000数字面积'],
  ['cfcku', 'price', 1, 300000, '请输入1-300000价格'],
  ['zhuangx weixiu jiadian', 'area', 1, 5000, '请输入1-5000数字'],
  ['fbangjia fkaisuo fshut fbaoj', 'area', 1, 9000, '请输入1-9000数字'],
  ['fhuis fbaomu', 'area', 1, 90000, '请输入1-90000数字'],
  ['zhuangx weixiu jiadian fbangjia fkaisuo fshut fhuis fbaoj', 'price', 1, 900, '请输入1-900数字'],
  ['fbaomu', 'price', 1, 9000, '请输入1-9000数字'],
  ['fpetxq', 'licname commodity dpcity identity maifang sjmobile', 1, 999, '请输入1-999数字价格'],
  ['fshangzp', 'maifang', 1, 999, '请按照输入职位数量'],
  ['fshangzp', 'purpose', 0, 500, '请按照要求输入服务费,如无,请输入0'],
  ['chenian', 'xfcar xyxcar xyzcar xyqcar xyzhcar xyzzhcar', 100, 1000, '检验价必须在 100 到 1000 之间'],
  ['chenian', 'emtcar smtcar', 10, 200, '摩托车检验价必须在 10 到 200 之间'],
])('%s: %s takes whole numbers from %i to %i', (categories, fields, least, most, message) => {
  const refused: unknown = expect.stringContaining(message)
  for (const [category, field] of each(categories, fields)) {
    // For mmche's price, 1 to 30000, the typed texts are 0, 1, 30000, 30001 and 1.5. The last lies
    // inside the range, so only the whole-number rule can refuse it. The order must match the
    // expected array below.
    const verdicts = [least - 1, least, most, most + 1, least + 0.5].map((value) =>
      verdict(category, field, String(value)),
    )
    expect(verdicts, `${category}.${field}`).toEqual([
      refused,
      undefined,
      undefined,
      refused,
      expect.stringContaining('必须是整数'),
    ])
  }
})

// Empty text separates required fields from optional ones, and lengths are tried on both sides of
// a limit, as with 140 and 141 characters. 整租房 has the wrong length while 短租 has a valid length
// but is no option, so they get different messages. The chenian code has 19 characters against a
// maximum of 18, so the length rule answers before the credit-code check.
test.each<[categories: string, fields: string, typed: string, message: string | undefined]>([
  ['xqzufang', 'xiaoName', '', '请先提交小区信息并通过审核再发布租房'],
  ['maifang', 'xqname', '', '请先提交小区信息并通过审核再发布'],
  ['maifang', 'xqname', '静安里', undefined],
  ['xqzufang xqshangpu maispu mmche cfcku', 'commission', '面议', undefined],
  ['xqzufang xqshangpu maispu mmche cfcku', 'commission', '议'.repeat(140), undefined],
  ['xqzufang xqshangpu maispu mmche cfcku', 'commission', '议'.repeat(141), '佣金不能超过 140 个字符'],
  ['maifang', 'commission', '3%', '请按照要求选择佣金'],
  ['maifang', 'roomNumber', '一', '房间数量长度在 2 到 4 个字'],
  ['xqzufang', 'rentType', '整租房', '请按选项要求选择租赁类型'],
  ['xqzufang', 'rentType', '短租', '请选择租赁类型'],
  ['xqshangpu', 'houseType', '', '请选择租商铺楼类型'],
  ['xqshangpu', 'houseType', '商铺', '请按选项要求租商铺楼类型'],
  ['xqshangpu', 'houseType', '地下商铺整租', '租商铺楼类型'],
  ['maispu', 'houseType', '地下商铺', '商铺楼类型'],
  ['zhuangx', 'roomNumber', '1-10折', '请选择折扣'],
  ['zhuangx', 'decoration', '', '请选择装修等级'],
  ['weixiu jiadian', 'decoration', '', undefined],
  ['fbangjia', 'decoration', '', '请选择车辆类型'],
  ['fkaisuo fshut', 'decoration', '', '请选择辅助类型'],
  [trades, 'commission', '0', undefined],
  [trades, 'commission', '', '请选择上门费'],
  [trades, 'commission', '20', '请按照要求选择上门费'],
  [trades, 'commission', '100', '上门费必须在 0 到 99 之间'],
  ['fpetxq', 'identity maifang sjmobile', '', undefined],
  ['fpetxq', 'licname', '', '请输入驱虫价格'],
  ['fshangyh fshangzp', 'dpcity', '', '先提交小区信息获取城市'],
  ['fshangzp', 'purpose', '', '服务费,如无,请输入0'],
  ['fshangzp', 'dpname', '保安', '输入全部职位名称最长支持300字'],
  ['fshangzp', 'dpname', '保安138\n00000000', '请勿在招聘的全部职位名称中添加电话、微信qq邮箱等信息'],
  ['chenian', 'xfcar xyxcar xyzcar xyqcar xyzhcar xyzzhcar emtcar smtcar', '', undefined],
  ['chenian', 'identity', '91500000MA100000011', '请输入合法的检查站统一社会信用代码'],
  ['chenian', 'dpcity', '环城北路66号', undefined],
  ['chenian', 'dpcity', '环城北路63001234', '请勿在检查站详细地址中添加手机号座机微信QQ等'],
])('%s: %s typed as %j: %s', (categories, fields, typed, message) => {
  for (const [category, field] of each(categories, fields)) {
    // `toBe` needs the whole message, unlike the fragments above; the second argument names the
    // failing pair, since one row can cover many.
    expect(verdict(category, field, typed), `${category}.${field}`).toBe(message)
  }
})

// Options and their length limits are written separately, so they can drift apart. In cfcku both
// options have two characters under a length of 2 to 2; a three-character option added there would
// be offered and then refused.
test('every candidate that a form offers passes its own rules', () => {
  // `filter` keeps the texts that have a message, so a failure prints the refused candidates
  // themselves.
  const refused = listings.flatMap(({ name: category, form }) =>
    form.items.flatMap(({ name, candidates }) => candidates.filter((text) => verdict(category, name, text))),
  )
  expect(refused).toEqual([])
})
