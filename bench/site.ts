/*
 * Puts the real server and the bare floor on the same database file, and offers what a benchmark
 * needs around its runs. `verify` proves before timing that both sides do the same job, `request`
 * builds what the load generator sends, and `settle` cleans up after each run. A connection of its
 * own reads and deletes rows behind the servers' backs.
 */
import { deepStrictEqual, strictEqual } from 'node:assert'
import Sqlite from 'better-sqlite3'
import type { QueryResult } from '@/domain/query'
import type { Values } from '@/domain/records'
import { databaseFile } from './fill'
import { start } from './programs'
import type { Scenario, Side } from './scenarios'

export type Site = Awaited<ReturnType<typeof openSite>>

/** The server and the floor on one filled database. Both run until the signal aborts. */
export async function openSite(DATA_DIR: string, size: number, token: string, signal: AbortSignal) {
  const file = databaseFile(DATA_DIR)
  // Port 0 avoids clashes between the sites, and the huge rate limit keeps the server from
  // refusing the load.
  const programs = {
    server: await start(['dist/server/main.js'], { DATA_DIR, PORT: '0', RATE_LIMIT: '1000000000' }, signal),
    floor: await start(['--import', 'tsx', 'bench/floor.ts', file], {}, signal),
  }
  const db = new Sqlite(file)
  signal.addEventListener('abort', () => db.close())

  function request({ calls, finds }: Scenario, side: Side, pick = 0) {
    const { path, body } = calls(pick)[side]
    // Only a scenario without `finds` is an add and carries the token. The test is for undefined
    // because 0 is a valid count for a read, and spreading false adds no header.
    const login = finds === undefined && { authorization: `Bearer ${token}` }
    const headers = { 'content-type': 'application/json', ...login }
    return { method: 'POST', path, headers, body: JSON.stringify(body) } as const
  }

  async function send(scenario: Scenario, side: Side) {
    const { path, ...init } = request(scenario, side)
    const response = await fetch(programs[side].url + path, init)
    if (!response.ok) throw new Error(`${scenario.name}: the ${side} answered ${await response.text()}`)
    return ((await response.json()) as { result: QueryResult[] | string }).result
  }

  const added = db.prepare<[string], Values & { data: string }>('select * from records where id = ?')

  /** The records that a read delivers, or the row that an add stores. */
  async function outcome(scenario: Scenario, side: Side) {
    const result = await send(scenario, side)
    // A read answers with a list and an add with the new record's id as a string.
    if (typeof result !== 'string') return result.flatMap(({ data }) => data)
    // Id and dates differ between two adds, so they are left out. The data is parsed so that the
    // order of its keys does not matter.
    return added
      .all(result)
      .map(({ id, date, published, data, ...columns }) => [columns, JSON.parse(data) as unknown])
  }

  async function verify(scenario: Scenario) {
    const rows = await outcome(scenario, 'server')
    // Checked first, since two sides that both find nothing would otherwise agree.
    strictEqual(rows.length, scenario.finds ?? 1, `${scenario.name}: the server gave ${rows.length} records`)
    deepStrictEqual(await outcome(scenario, 'floor'), rows)
  }

  /** Waits for the requests that a run left under way, and takes out what it added. */
  async function settle(scenario: Scenario, side: Side) {
    // This request's own add is deleted as well. The listings from the filling are approved, so
    // the delete spares them.
    await send(scenario, side)
    db.exec(`delete from records where collection = 'xqzufang' and status = 0`)
  }

  return { size, token, programs, request, verify, settle }
}
