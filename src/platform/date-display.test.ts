/*
 * Tests the date texts and day limits in a fixed time zone, since the functions read the device's.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest'
import { formatAge, formatDay, startOfDay } from './date-display'

beforeAll(() => void vi.stubEnv('TZ', 'Asia/Shanghai'))
afterAll(() => void vi.unstubAllEnvs())

/**
 * The explicit offset pins the moment, whatever zone the test runs in.
 */
const inChina = (time: string) => Date.parse(`${time}+08:00`)

// Rows come in pairs around each limit: 59 minutes 59 seconds rounds down to 59分钟前, and a full
// hour gives 1小时前.
test.each([
  ['2026-03-31T15:04:00.001', '刚刚'],
  ['2026-03-31T15:04', '1分钟前'],
  ['2026-03-31T14:05:01', '59分钟前'],
  ['2026-03-31T14:05', '1小时前'],
  ['2026-03-30T15:05:01', '23小时前'],
  ['2026-03-30T15:05', '1天前'],
  ['2026-03-01T15:05:01', '29天前'],
  ['2026-03-01T15:05', '2026-03-01 15:05'],
  // The phone's clock is behind the server's.
  ['2026-03-31T15:05:30', '刚刚'],
  ['2026-03-31T16:00', '2026-03-31 16:00'],
])('at 15:05 on 31 March, %s shows as %s', (time, shown) => {
  expect(formatAge(inChina(time), inChina('2026-03-31T15:05'))).toBe(shown)
})

test('a day begins and ends in the device’s time zone', () => {
  const midnight = inChina('2026-05-01T00:00')
  expect(startOfDay('2026-05-01')).toBe(midnight)
  // The year 26 must not turn into 1926.
  expect(new Date(startOfDay('0026-05-01')).getFullYear()).toBe(26)
  expect([midnight - 1, midnight].map(formatDay)).toEqual(['2026-04-30', '2026-05-01'])
})
