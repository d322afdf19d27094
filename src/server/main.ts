/*
 * Starts the server: settings come first, since both the SMS sender and the database are made from
 * them, and the address is printed once serve has resolved.
 */
import { smsGateway } from './accounts/sms-gateway'
import { openDatabase } from './database/open'
import { runProgram } from './run-program'
import { serve } from './serve'
import { readSettings } from './settings'

runProgram('Vorlane cannot start', async () => {
  const settings = readSettings(process.env)
  const sendSms = smsGateway(settings)
  const address = await serve({ db: await openDatabase(settings), settings, sendSms })
  console.log(`Vorlane is listening on ${address}`)
  if (!sendSms) console.log('SMS_WEBHOOK_URL is not set, so nobody can bind a mobile or log in by SMS code.')
})
