/*
 * Runs one operator command. Arguments are parsed before the settings are read and the database is
 * opened, so a mistyped command fails early and help needs neither.
 */
import { withExistingDatabase } from '../database/open'
import { runProgram } from '../run-program'
import { readSettings } from '../settings'
import { parseCommand } from './commands'
import { help } from './help'

runProgram('ops', async () => {
  const args = process.argv.slice(2)
  if (args.length === 0 || args.includes('--help') || args.includes('-h')) return console.log(help)

  const command = parseCommand(args)
  const settings = readSettings(process.env)
  const lines = await withExistingDatabase(settings, (db) => command({ db, settings }))
  for (const line of lines) console.log(line)
})
