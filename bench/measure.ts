import autocannon from 'autocannon'
import { sides, type Scenario, type Side } from './scenarios'
import type { Site } from './site'

export const CONNECTIONS = 32
export const ROUNDS = 9
export const SECONDS = 1
/** Each connection goes round so many requests of its own, which ask for operators from all over the database. */
const VARIANTS = 30

export interface Figures {
  perSecond: number
  p50: number
  p99: number
}

export type Size = 'small' | 'large'

export type Result = Record<Size, Record<Side, Figures>> & { scenario: Scenario }

export const quantile = (values: number[], share: number) =>
  values.toSorted((a, b) => a - b)[Math.floor(values.length * share)] ?? NaN

function medianOf(runs: Figures[]): Figures {
  const median = (figure: keyof Figures) =>
    quantile(
      runs.map((run) => run[figure]),
      0.5,
    )
  return { perSecond: median('perSecond'), p50: median('p50'), p99: median('p99') }
}

/** One run. The times are taken from each response, since autocannon's own are whole milliseconds. */
async function measure(site: Site, scenario: Scenario, side: Side): Promise<Figures> {
  const requests = Array.from({ length: CONNECTIONS * VARIANTS }, (_, index) =>
    site.request(scenario, side, Math.floor((index * site.size) / (CONNECTIONS * VARIANTS))),
  )
  const latencies: number[] = []
  let [connected, first, last] = [0, 0, 0]

  // A busy server is slow to accept connections, so each only asks for the health until all are in.
  function setupClient(client: autocannon.Client) {
    let working = false
    client.once('response', () => connected++)
    client.on('response', (_status, _bytes, milliseconds) => {
      if (working) {
        latencies.push(milliseconds)
        last = performance.now()
        first ||= last
      } else if (connected === CONNECTIONS) {
        client.setRequests(requests.splice(0, VARIANTS))
        working = true
      }
    })
  }

  const url = `${site.programs[side].url}/healthz`
  const { errors, non2xx } = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    sampleInt: 50,
    setupClient,
  })
  if (errors > 0 || non2xx > 0)
    throw new Error(`${scenario.name}: the ${side} refused ${non2xx} requests and dropped ${errors}`)
  await site.settle(scenario, side)
  return {
    perSecond: ((latencies.length - 1) * 1000) / (last - first),
    p50: quantile(latencies, 0.5),
    p99: quantile(latencies, 0.99),
  }
}

/** Sides and sizes take turns, so that whatever else the machine does falls on all alike. */
export async function compare(sites: Record<Size, Site>, scenario: Scenario): Promise<Result> {
  const runs: { site: Site; side: Side; figures: Figures }[] = []
  for (let round = 0; round <= ROUNDS; round++) {
    for (const site of Object.values(sites)) {
      for (const side of sides) {
        const figures = await measure(site, scenario, side)
        // The first round only warms up.
        if (round > 0) runs.push({ site, side, figures })
      }
    }
  }
  const medians = (site: Site) => {
    const of = (side: Side) =>
      medianOf(runs.filter((run) => run.site === site && run.side === side).map((run) => run.figures))
    return { server: of('server'), floor: of('floor') }
  }
  return { scenario, small: medians(sites.small), large: medians(sites.large) }
}
