/*
 * Checks how environment variables become typed settings: the defaults, the accepted forms and the
 * refusals. Each call hands readSettings a plain object instead of the process's environment, so
 * variables of the machine that runs the tests have no say. The refusal cases also fix the message
 * format that operators read.
 */
import { expect, test } from 'vitest'
import { readSettings } from './settings'

test('unset and empty variables mean a local server on the embedded database that trusts no proxy', () => {
  const settings = readSettings({ PORT: '', HOST: '', DATABASE_URL: '', TRUST_PROXY: '' })
  expect(settings).toMatchObject({ PORT: 3000, HOST: '127.0.0.1', DATA_DIR: 'data' })
  expect([settings.DATABASE_URL, settings.TRUST_PROXY]).toEqual([undefined, undefined])
})

test.each([
  ['PORT', '0', 0],
  ['PORT', '65535', 65535],
  ['HOST', '0.0.0.0', '0.0.0.0'],
  ['HOST', '::', '::'],
  ['HOST', 'localhost', 'localhost'],
  [
    'DATABASE_URL',
    'postgresql:///vorlane?host=/run/postgresql',
    'postgresql:///vorlane?host=/run/postgresql',
  ],
  ['TRUST_PROXY', '127.0.0.1, 10.0.0.0/8,::1', ['127.0.0.1', '10.0.0.0/8', '::1']],
])('%s may be %s', (name, value, expected) => {
  expect(readSettings({ [name]: value })).toHaveProperty(name, expected)
})

test.each([
  ['PORT', '65536'],
  ['PORT', '80.5'],
  ['PORT', '-1'],
  ['HOST', 'http://example.com'],
  ['DATABASE_URL', 'mysql://root:hunter2@db/vorlane'],
  ['SMS_WEBHOOK_URL', 'ftp://example.com/hunter2'],
  ['SMS_WEBHOOK_SECRET', 'hunter2\n'],
  ['TRUST_PROXY', 'true'],
  ['TRUST_PROXY', '10.0.0.1,'],
  ['RATE_LIMIT', '-5'],
  ['FORBIDDEN_WORDS_FILE', 'no/such/file.txt'],
])('%s may not be %j, and the message names it without quoting it', (name, value) => {
  const read = () => readSettings({ [name]: value })
  // A message starts with the variable's name because each issue's line opens with its path. A
  // string given to toThrow matches as a substring, so the next check fails if the value turns up
  // anywhere in the message.
  expect(read).toThrow(new RegExp(`^${name} must `))
  expect(read).not.toThrow(value)
})

test('a gateway needs its secret', () => {
  expect(() => readSettings({ SMS_WEBHOOK_URL: 'https://example.com/sms' })).toThrow(
    'SMS_WEBHOOK_SECRET must be set together with SMS_WEBHOOK_URL',
  )
})

test('all bad settings are reported at once', () => {
  // A dot matches no newline, so this asks for exactly two lines, in the schema's order.
  expect(() => readSettings({ PORT: 'x', RATE_LIMIT: '0' })).toThrow(/^PORT .+\nRATE_LIMIT .+$/)
})
