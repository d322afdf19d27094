/*
 * Starts the demo: settles the password, opens and seeds the database, then serves it and prints
 * how to log in. Seeding is awaited before the server starts, so no request meets a half-filled
 * database.
 */
import { randomBytes } from 'node:crypto'
import { appendFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { accountRules } from '@/domain/account'
import { firstViolation } from '@/domain/rules'
import { openDatabase } from '../database/open'
import { runProgram } from '../run-program'
import { serve } from '../serve'
import { readSettings } from '../settings'
import { demoAccounts } from './people'
import { seedDemo } from './seed'

runProgram('The demo cannot start', async () => {
  // Five random bytes make ten hex digits, within the 8 to 64 characters allowed. An empty
  // variable counts as not set.
  const password = process.env.DEMO_PASSWORD || randomBytes(5).toString('hex')
  if (firstViolation({ password: accountRules.password }, { password })) {
    throw new Error('DEMO_PASSWORD must have 8 to 64 characters')
  }
  // Only the address comes from the environment, so the demo cannot reach a real database or gateway.
  const settings = readSettings({ PORT: process.env.PORT, HOST: process.env.HOST, DATA_DIR: 'demo-data' })
  const db = await openDatabase(settings)
  await seedDemo(db, settings, password)

  const outbox = resolve(settings.DATA_DIR, 'sms-outbox.txt')
  const address = await serve({
    db,
    settings,
    // Codes are appended to a local file, so logging in by SMS needs no gateway.
    sendSms: ({ mobile, text }) => appendFile(outbox, `${mobile} ${text}\n`),
  })

  // The longest username has nine letters, so padding to ten keeps a blank before the description.
  const logins = Object.values(demoAccounts).map(({ username, about }) => `  ${username.padEnd(10)}${about}`)
  console.log(`
The Vorlane demo is at ${address}

Accounts, each with the password ${password}
${logins.join('\n')}

SMS codes are written to ${outbox}
To start afresh, stop the demo and delete ${resolve(settings.DATA_DIR)}`)
})
