/*
 * Runs the whole benchmark: it fills a small and a large database, opens a server and a floor on
 * each, and checks that both sides give the same answers before timing them. The scenarios are
 * then measured, the costliest request is sought on the large site, and the reports are printed.
 * One abort signal ends all the child processes.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findCostliest } from './costliest'
import { fill } from './fill'
import { compare, CONNECTIONS, ROUNDS, SECONDS } from './measure'
import { printCostliest, printFootprint, printSpeed } from './report'
import { scenarios } from './scenarios'
import { openSite } from './site'

const sizes = { small: 1000, large: 100_000 }

const folder = mkdtempSync(join(tmpdir(), 'vorlane-bench-'))
const running = new AbortController()
// The children are killed before their files are removed. Exit handlers cannot wait, so the
// removal is synchronous.
process.on('exit', () => {
  running.abort()
  rmSync(folder, { recursive: true, force: true, maxRetries: 5 })
})
// By default a signal ends the process without an 'exit' event, and the folder would stay behind.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1))

async function prepare(size: number) {
  console.log(`Filling a database with ${size} neighbourhoods…`)
  const dataDir = join(folder, String(size))
  return openSite(dataDir, size, await fill(dataDir, size), running.signal)
}

const sites = { small: await prepare(sizes.small), large: await prepare(sizes.large) }
for (const scenario of scenarios) for (const site of Object.values(sites)) await site.verify(scenario)

console.log(`Taking the median of ${ROUNDS} runs of ${SECONDS} s, with ${CONNECTIONS} connections:`)
const results = []
for (const scenario of scenarios) {
  console.log(`  ${scenario.name}`)
  results.push(await compare(sites, scenario))
}
console.log('Seeking the costliest request…')
const costliest = await findCostliest(sites.large.programs.server.url, sites.large.token)

printSpeed(sizes, results)
printCostliest(costliest)
printFootprint(sites.large.programs.server.peakMemory())
// Comes after the peak memory is read, which needs the server's process alive.
running.abort()
