/*
 * Prints the measured figures as aligned tables and marks those with a target as met or missed. A
 * miss only shows in the text: nothing is thrown and no exit code is set. Speed, the costliest
 * request and the footprint each have a printer, and all share the same table and target helpers.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { findCostliest } from './costliest'
import type { Figures, Result, Size } from './measure'
import type { Side } from './scenarios'

const MAX_MEMORY_MB = 200
const MAX_HOME_SCREEN_KB = 120
const MAX_TIMES_NO_MATCH = 3

const mark = (met: boolean) => (met ? '✓' : '✗ MISSED')

/**
 * The exact value is compared, not the printed one: 0.499 against 0.5 reads '0.50 ≥ 0.5 ✗ MISSED'.
 */
const atLeast = (value: number, target: number) => `${value.toFixed(2)} ≥ ${target} ${mark(value >= target)}`

/**
 * Without a target only the figure is shown, as for the slow-down of a keyword without a match.
 */
const atMost = (value: number, target?: number, digits = 2) =>
  value.toFixed(digits) + (target ? ` ≤ ${target} ${mark(value <= target)}` : '')

/**
 * Each column is as wide as its longest cell, and a row that is too short counts as empty there.
 */
function printTable(title: string, rows: string[][]) {
  const width = (column: number) => Math.max(...rows.map((row) => row[column]?.length ?? 0))
  console.log(`\n${title}`)
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(width(column))).join('   '))
}

const cells = ({ perSecond, p50, p99 }: Figures) => [perSecond.toFixed(0), p50.toFixed(1), p99.toFixed(1)]

/**
 * 600 requests a second against the floor's 1000 give 0.6.
 */
const share = ({ server, floor }: Record<Side, Figures>) => server.perSecond / floor.perSecond

const heading = ['', 'server req/s', 'p50 ms', 'p99 ms', 'floor req/s', 'p50 ms', 'p99 ms', 'share of floor']

export function printSpeed(sizes: Record<Size, number>, results: Result[]) {
  printTable(`${sizes.small} neighbourhoods`, [
    heading,
    ...results.map(({ scenario, small }) => [
      scenario.name,
      ...cells(small.server),
      ...cells(small.floor),
      share(small).toFixed(2),
    ]),
  ])
  // Targets are judged at the large size only. The slow-down divides small by large throughput, so
  // 900 against 600 gives 1.5.
  printTable(`${sizes.large} neighbourhoods`, [
    [...heading, 'slow-down'],
    ...results.map(({ scenario: { name, target }, small, large }) => [
      name,
      ...cells(large.server),
      ...cells(large.floor),
      atLeast(share(large), target.share),
      atMost(small.server.perSecond / large.server.perSecond, target.slowDown),
    ]),
  ])
}

type Costliest = Awaited<ReturnType<typeof findCostliest>>

export function printCostliest({ accepted, queries, milliseconds, noMatch }: Costliest) {
  printTable(`The costliest of ${accepted} requests accepted from a visitor or a member`, [
    ['its time, ms', milliseconds.toFixed(1)],
    ['one keyword search without a match, ms', noMatch.toFixed(1)],
    ['times that search', atMost(milliseconds / noMatch, MAX_TIMES_NO_MATCH)],
  ])
  // Cut short because a query may hold a keyword of thousands of characters.
  for (const { collection, near, where, after } of queries)
    console.log(JSON.stringify({ collection, near, after, where }).slice(0, 240))
}

/** The scripts and styles that the first page links to. The home page is part of the entry script. */
function homeScreenBytes() {
  // Needs an earlier build, and the repository's root as working directory. `join` accepts the
  // leading slash of the linked paths.
  const read = (path: string) => readFileSync(join('dist/web', path), 'utf8')
  // Only paths that end in .js or .css right before the closing quote count, so a link with a
  // query string is passed over.
  const linked = read('index.html').match(/\/(assets|static)\/[^"]+\.(js|css)(?=")/g) ?? []
  // Each file is compressed by itself, as it would be sent, and the sizes are added up.
  return linked.reduce((sum, path) => sum + gzipSync(read(path), { level: 9 }).length, 0)
}

/**
 * Where the system does not tell the memory, the value is undefined and 'unknown' is printed. MB
 * and kB are powers of ten here.
 */
export function printFootprint(peakMemory?: number) {
  printTable('Footprint', [
    ['peak memory of the server, MB', peakMemory ? atMost(peakMemory / 1e6, MAX_MEMORY_MB, 0) : 'unknown'],
    ['home screen JS and CSS, kB gzipped', atMost(homeScreenBytes() / 1e3, MAX_HOME_SCREEN_KB, 1)],
  ])
}
