/*
 * Tests the rules through `firstViolation`, the way a form meets them. The table gives each kind
 * of rule its message with values that pass and values that fail; the two tests after it cover
 * empty optional fields and the order of checking.
 */
import { expect, test } from 'vitest'
import { bounds, check, firstViolation, format, length, oneOf, pattern, required, type Rule } from './rules'

/**
 * Checks one value against a table of one field, whose label 面积 therefore opens the standard
 * messages.
 */
const violation = (rules: Rule[], value: unknown) =>
  firstViolation({ x: { label: '面积', rules } }, { x: value })

const point = (...coordinates: unknown[]) => ({ type: 'Point', coordinates })

// Edge cases sit in the rows: 2 ** 53 is no longer a safe integer, 30 February cannot survive the
// round trip through a date, and one emoji counts as two characters because length is in UTF-16
// units.
test.each<[message: string, rule: Rule, passing: unknown[], failing: unknown[]]>([
  ['请填写面积', required(), [0, '0', ' '], [undefined, null, '']],
  ['面积必须是文字', format('string'), ['a'], [1, false, ['a'], {}]],
  ['面积必须是整数', format('int'), [0, -3], [1.5, '1', NaN, 2 ** 53, true]],
  ['面积必须是数字', format('double'), [0, -1.5], ['1.5', NaN, Infinity]],
  [
    '面积必须是有效的位置',
    format('object'),
    [point(0, 0)],
    [{}, [1, 2], point(1), point(1, '2'), point(1, 2, 3)],
  ],
  ['面积必须是有效的日期', format('timestamp'), [0, 1_800_000_000_000], ['2026-01-01', 1.5, 1e16]],
  [
    '面积必须是有效的时间',
    format('datetime'),
    ['2026-02-28T08:00:00.000Z'],
    ['2026-02-30T08:00:00.000Z', 'soon', {}, 1],
  ],
  ['面积必须是 2 到 3 个字符', length(2, 3), ['小区', '小区名', '😀'], ['小', '小区名称', '😀😀']],
  ['面积必须是 2 个字符', length(2, 2), ['小区'], ['小区名']],
  ['面积必须在 1 到 99 之间', bounds(1, 99), [1, 99], [0, 100, NaN]],
  ['面积格式不正确', pattern(/^a+$/), ['aa'], ['ab']],
  ['长度在 2 到 3', length(2, 3, '长度在 {minLength} 到 {maxLength}'), ['小区'], ['小']],
  ['请选择', oneOf(['0', '整租'], '请选择'), ['整租', 0], ['整', '整租 ', 10]],
  ['不行', check((text) => text === 'a', '不行'), ['a'], ['b']],
])('the rule with the message %s', (message, rule, passing, failing) => {
  // Filtering, not counting, makes a failed test print the values that were wrongly refused.
  expect(passing.filter((value) => violation([rule], value))).toEqual([])
  expect(failing.map((value) => violation([rule], value))).toEqual(failing.map(() => message))
})

test('an optional field may be empty, but zero is not empty', () => {
  const rules = [format('int'), bounds(1, 9, '太小')]
  expect([undefined, null, '', 0].map((value) => violation(rules, value))).toEqual([
    undefined,
    undefined,
    undefined,
    '太小',
  ])
})

test("the message is that of the table's first failing field, and of its first failing rule", () => {
  const table = {
    z: { label: '甲', rules: [required('缺甲'), length(2, 2, '甲的长度'), oneOf(['整租'], '甲的选项')] },
    a: { label: '乙', rules: [required('缺乙')] },
  }
  // '' breaks `required`, '整' the length and '合租' the options; '整租' passes, so the check moves on
  // to `a`. As `z` is declared first, alphabetical order would fail here.
  expect(['', '整', '合租', '整租'].map((z) => firstViolation(table, { a: '', z }))).toEqual([
    '缺甲',
    '甲的长度',
    '甲的选项',
    '缺乙',
  ])
})
