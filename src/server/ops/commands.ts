/*
 * Maps each command name to its function and to the number of arguments it takes. parseCommand
 * checks both without needing a database and gives back a function that still waits for the site,
 * so the caller can open the database after the check.
 */
import { setAccessLevel, setPoints, setRoles, showAccount } from './account-commands'
import type { Site } from './input'
import { addRecord, approve, listPending, listRecords, removeRecord, updateRecord } from './record-commands'

interface Command {
  /** The least and the most arguments that it takes. */
  arity: [number, number]
  /** Gives the lines to print. */
  run: (site: Site, ...args: string[]) => Promise<string[]>
}

/**
 * A Map finds only the names put into it, whereas a plain object would also answer to inherited
 * ones such as "constructor".
 */
const commands = new Map<string, Command>([
  ['pending', { arity: [0, 1], run: listPending }],
  ['list', { arity: [1, 2], run: listRecords }],
  ['approve', { arity: [2, Infinity], run: approve }],
  ['add', { arity: [2, 2], run: addRecord }],
  ['update', { arity: [3, 3], run: updateRecord }],
  ['remove', { arity: [2, 2], run: removeRecord }],
  ['account', { arity: [1, 1], run: showAccount }],
  ['points', { arity: [2, 2], run: setPoints }],
  ['level', { arity: [2, 2], run: setAccessLevel }],
  ['roles', { arity: [1, Infinity], run: setRoles }],
])

export function parseCommand([name = '', ...args]: string[]) {
  const command = commands.get(name)
  if (!command) throw new Error(`There is no command "${name}". See --help.`)
  const [least, most] = command.arity
  // The name itself is not counted: list takes one or two arguments after it, and Infinity leaves
  // approve and roles open-ended.
  if (args.length < least || args.length > most)
    throw new Error(`Wrong number of arguments for ${name}. See --help.`)
  return (site: Site) => command.run(site, ...args)
}
