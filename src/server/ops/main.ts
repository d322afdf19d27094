import { openDatabase } from '../database/open'
import { runProgram } from '../run-program'
import { readSettings } from '../settings'
import { parseCommand } from './commands'
import { help } from './help'

runProgram('ops', async () => {
  const args = process.argv.slice(2)
  if (args.length === 0 || args.includes('--help') || args.includes('-h')) return console.log(help)

  const command = parseCommand(args)
  const db = await openDatabase(readSettings(process.env))
  try {
    for (const line of await command(db)) console.log(line)
  } finally {
    await db.sql.destroy()
  }
})
