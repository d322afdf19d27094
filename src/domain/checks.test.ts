/*
 * Tests the text checks in three ways: against tables of samples, against plainly written
 * equivalents on generated texts, and against a time limit on very long texts. All three go
 * through `passes`. The speed test runs over the whole `checks` table, so a rule added there is
 * timed as well.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import {
  cityPattern,
  creditCode,
  emailCheck,
  mobilePattern,
  notOnlyDigits,
  phonePattern,
  privacyCheck,
} from './checks'
import { firstViolation, required, type Rule } from './rules'

const checks = {
  mobile: mobilePattern(),
  phone: phonePattern(),
  creditCode: creditCode(),
  email: emailCheck(),
  city: cityPattern('no'),
  notOnlyDigits: notOnlyDigits('no'),
  name: privacyCheck('name', 'no'),
  introduction: privacyCheck('introduction', 'no'),
  scenic: privacyCheck('scenic', 'no'),
}

type Check = keyof typeof checks

/**
 * `required` stands in front so that an empty text fails whatever the rule under test makes of it.
 */
const passes = (rule: Rule, text: string) =>
  !firstViolation({ text: { label: '', rules: [required(), rule] } }, { text })

test.each<[Check, passing: string[], failing: string[]]>([
  ['mobile', ['13000000000', '19999999999'], ['12000000000', '1300000000', '130000000000', '13000000000\n']],
  ['phone', ['110', '+86-23-63001234', '1'.repeat(20)], ['11', 'abc', '86+23', '023 6300', '1'.repeat(21)]],
  [
    'creditCode',
    ['91500000MA10000001', '500000100000001'],
    ['91500000MO10000001', '91500000ma10000001', '91A00000MA10000001', '050000010000000', '5000001000000012'],
  ],
  [
    'email',
    ['hello@qq.com', 'hello-.world.@my-host.com.cn'],
    ['abcd@qq.com', 'hello.li@qq.com', 'hello@q.com', 'hello@qq', 'hello@qq.c', 'hello@my--host.com'],
  ],
  [
    'city',
    ['重庆市渝中区', '上海市崇明县', '哈哈哈市哈哈哈哈区', '津市市城区'],
    ['重庆渝中区', '北京市朝阳', '哈哈哈哈市南岗区', '市渝中区', '重庆市区', '重庆市 渝中区'],
  ],
  ['notOnlyDigits', ['1234567890123456789a', '12 34'], ['12345678901234567890']],
  [
    'name',
    ['建设路123456号', 'Sunrise花园', 'A2345678座', '2'.repeat(20)],
    ['加2345678', '加wechatid', '电话138\n00000000', 'x913800000000x', 'x023-6300123x', '写信到a@b.cn'],
  ],
  ['introduction', ['编号234567890', 'Riverside'], ['编号2345678901', 'Riversides']],
  ['scenic', ['海拔23456米', 'Hotel'], ['加234567', 'Hotels']],
])('the %s check', (name, passing, failing) => {
  // Comparing the survivors with `passing` catches both a good text refused and a bad one let
  // through.
  expect([...passing, ...failing].filter((text) => passes(checks[name], text))).toEqual(passing)
})

// The checks are written so as not to backtrack. These say the same in the obvious way, which only short texts can afford.
describe('agrees with its obvious form', () => {
  // `maxLength` counts pieces, not characters: four times 'hello' makes 20 characters.
  const pieces = (maxLength: number, ...parts: string[]) =>
    fc.string({ unit: fc.constantFrom(...parts), minLength: 1, maxLength })
  const inTurn = (...parts: fc.Arbitrary<string>[]) => fc.tuple(...parts).map((texts) => texts.join(''))
  // The words are listed twice to be drawn more often than '-' and '.'.
  const address = (...words: string[]) =>
    inTurn(
      pieces(4, ...words, ...words, '-', '.'),
      fc.constant('@'),
      pieces(4, 'a', 'b2', 'c_', '-'),
      pieces(3, '.cn', '.cn', '.', '-', 'x', '区'),
    )

  const HAN = '[\\u4e00-\\u9fa5\\uf900-\\ufa2d]'
  // Tries each 市 as the end of the city, while the check tries only the first one after the
  // opening character. They agree because a later 市 gives a longer town, with no fewer repeats,
  // and a shorter district. 津市市城区 passes with 津 as the town.
  const isCity = (text: string) =>
    [...text.matchAll(/市/g)].some(({ index }) => {
      const [town, district] = [text.slice(0, index), text.slice(index + 1)]
      return new RegExp(`^${HAN}+ ${HAN}+[区县]$`).test(`${town} ${district}`) && !/(.)\1{3}/.test(town)
    })

  const hasNoContact = (digits: number, letters: number) => (typed: string) => {
    // Joins numbers that are split over lines: '138\n00000000' becomes a mobile number.
    const text = typed.replaceAll('\n', '')
    const handle = new RegExp(`^(\\d{${digits},19}|[A-Za-z]{${letters},19})$`)
    const contact = /1\d{10}|0\d{2,3}-\d{7,8}|(\w-*\.*)+@(\w-?)+(\.\w{2,})+/
    // Chinese characters are not word characters, so 加2345678 yields the word 2345678, whose seven
    // digits are refused for a name. A2345678 mixes letters and digits and passes.
    return !contact.test(text) && !text.split(/\W/).some((word) => handle.test(word))
  }
  // The pieces can join into contact data: '023-' and '2345678' make a landline number.
  const freeText = fc.oneof(
    address('a', '区'),
    pieces(8, '1', '023', '023-', '4567', '2345678', 'ab', 'Cdefg', '_', '\n', '区'),
  )

  test.each<[Check, fc.Arbitrary<string>, (text: string) => boolean]>([
    ['email', address('a', 'b_2', 'hello'), (text) => /^(\w{5,}-*\.*)+@(\w{2,}-?)+(\.\w{2,})+$/.test(text)],
    ['city', inTurn(pieces(7, '市', '市', '哈', '哈哈', '\uf900', '区'), pieces(2, '区', '县', 'a')), isCity],
    ['name', freeText, hasNoContact(7, 8)],
    ['introduction', freeText, hasNoContact(10, 10)],
    ['scenic', freeText, hasNoContact(6, 6)],
  ])('%s', (name, texts, obvious) => {
    // The fixed seed draws the same samples on each run, so a failure can be repeated.
    const samples = fc.sample(texts, { numRuns: 5000, seed: 1 })
    expect(samples.filter((text) => passes(checks[name], text) !== obvious(text))).toEqual([])
    // Keeps the comparison meaningful: of the 5000 samples, more than 100 must pass and more than
    // 100 must fail.
    expect(samples.filter(obvious).length).toBeGreaterThan(100)
    expect(samples.filter(obvious).length).toBeLessThan(4900)
  })
})

test.each(Object.entries(checks))('the %s check stays fast on long hostile texts', (_, rule) => {
  // `repeat` drops the fraction: a unit of seven characters is repeated 14285 times.
  const long = (unit: string) => unit.repeat(100_000 / unit.length)
  const runs = ['a', '1', '-', '.', 'a-', 'a.', 'a@', 'aaaaa-.', 'aa-', '.aa', '市', '哈哈哈市'].map(long)
  // Processor time, which other programs on the machine do not disturb. One quadratic match would take seconds.
  const before = process.cpuUsage()
  // The openings carry a text past the first parts of the email expression, and the final '!'
  // makes a match fail only at the end, where backtracking would cost most.
  for (const run of runs)
    for (const start of ['', 'hello', 'hello@', 'hello@qq']) passes(rule, `${start}${run}!`)
  // `cpuUsage` counts microseconds, so the 48 texts together may take one second.
  expect(process.cpuUsage(before).user).toBeLessThan(1_000_000)
})
