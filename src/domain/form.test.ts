/*
 * Checks how `readForm` turns raw inputs into a record: trimming, reading numbers, and deriving
 * the geo point. The last table passes the result on to the position's rules.
 */
import { expect, test } from 'vitest'
import { positionAndTime, textField } from './common-fields'
import { textArea, textInput } from './field'
import { defineForm, readForm } from './form'
import { pointsGate } from './gates'
import { firstViolation, format } from './rules'

const { longitude, latitude } = positionAndTime('需要位置')

/**
 * Covers the three ways of trimming: both ends by default, the end only, and none. `area` has no
 * input, so its `int` format alone makes it numeric.
 */
const fields = {
  name: textField('名称', undefined, []),
  content: textField('内容', undefined, [], textArea('', { trim: 'end' })),
  email: textField('邮箱', undefined, [], textInput('', { trim: 'none' })),
  area: { label: '面积', rules: [format('int')] },
  longitude,
  latitude,
}

const form = defineForm(fields, {
  ...{ path: '/add', title: '', refusal: '', success: '' },
  gate: pointsGate(3, 'a6'),
  order: Object.keys(fields),
})

test('texts are trimmed as their inputs say, and digits in a text stay text', () => {
  // `toEqual` matters here: `readForm` also sets the absent items to undefined, which a strict
  // comparison would reject.
  expect(readForm(form, { name: '\u3000007 ', content: ' 甲\n乙\n', email: ' a ' })).toEqual({
    name: '007',
    content: ' 甲\n乙',
    email: ' a ',
  })
})

test.each([
  [' 12 ', 12],
  ['0', 0],
  ['007', 7],
  ['-.5', -0.5],
  [12, 12],
  ['', null],
  ['  ', null],
  ['1e3', '1e3'],
  ['0x10', '0x10'],
  ['12元', '12元'],
  ['.', '.'],
])('a number input holding %j reads as %j', (area, expected) => {
  // '1e3' and '0x10' are numbers to JavaScript but no plain decimals, so they stay text for the
  // rules to refuse.
  expect(readForm(form, { area }).area).toBe(expected)
})

test('coordinates are rounded to four decimals, and they alone decide the geo point', () => {
  // Deliberately contradicts the coordinates, to prove that a submitted point is overwritten.
  const location = { type: 'Point', coordinates: [1, 2] }
  expect(readForm(form, { longitude: '106.551559', latitude: -29.56301, location })).toEqual({
    longitude: 106.5516,
    latitude: -29.563,
    location: { type: 'Point', coordinates: [106.5516, -29.563] },
  })
})

// Zero is a valid coordinate and must not pass for a missing one. '180.0001' has just four
// decimals, so rounding can't pull it back into range.
test.each([
  ['0', '0', undefined],
  ['-180', '90', undefined],
  ['', '29.5', '需要位置'],
  ['106.5', ' ', '需要位置'],
  [null, null, '需要位置'],
  ['东经106', '29.5', '经度必须是数字'],
  ['180.0001', '29.5', '经度必须在 -180 到 180 之间'],
  ['29.5', '106.5', '纬度必须在 -90 到 90 之间'],
])('the position %j, %j: %s', (x, y, message) => {
  expect(firstViolation({ longitude, latitude }, readForm(form, { longitude: x, latitude: y }))).toBe(message)
})
