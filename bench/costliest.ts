import { homeList, keywordListQuery } from '@/domain/browse/lists'
import type { Condition, Cursor, Query } from '@/domain/query'
import { grants } from '@/server/access/grants'
import { ANY } from '@/server/access/shape'
import { operatorId } from './fill'
import { cityCentre, emptyPlace, moved } from './places'
import { quantile } from './measure'
import { NO_MATCH } from './scenarios'

// Seeks the request that costs most, among all that the server accepts from a visitor or an ordinary member.

/** Ids and keywords: some that match little or nothing, some that nearly match much, and one that fills the body. */
const values = [
  '',
  '1',
  '3',
  operatorId(0),
  'nobody',
  NO_MATCH,
  '花园',
  '家园园',
  '园'.repeat(4),
  '园'.repeat(2000),
]

const MAX = Number.MAX_SAFE_INTEGER

const cursors: (Cursor | undefined)[] = [undefined, [0, 0], [MAX, MAX], [-MAX, -MAX], [MAX, 0], [0, MAX]]

/** From the city's centre outwards in two directions, until the circle has left it, and the ends of the earth. */
const positions = [
  ...Array.from({ length: 61 }, (_, step) => [
    moved(cityCentre, step * 2, 0),
    moved(cityCentre, 0, step * 2),
  ]).flat(),
  emptyPlace,
  { longitude: 180, latitude: 0 },
  { longitude: 180, latitude: 89 },
  { longitude: 0, latitude: 90 },
]

const withValue = (where: Condition | undefined, value: string) =>
  where && (JSON.parse(JSON.stringify(where).replaceAll(`"${ANY}"`, `"${value}"`)) as Condition)

function variantsOf({ near, ...query }: Query): Query[] {
  if (near) return positions.map((position) => ({ ...query, near: { ...near, ...position } }))
  return values.flatMap((value) =>
    cursors.map((after) => ({ ...query, where: withValue(query.where, value), after })),
  )
}

const variants = new Set(grants.flatMap(({ query }) => variantsOf(query).map((each) => JSON.stringify(each))))

/** So many of the slowest at a first try are timed again, with care. */
const FINALISTS = 20
const REPEATS = 15

interface Attempt {
  queries: Query[]
  token?: string
}

export async function findCostliest(url: string, memberToken: string) {
  /** Milliseconds, or nothing for a request that is refused. */
  async function time({ queries, token }: Attempt) {
    const headers = { 'content-type': 'application/json', ...(token && { authorization: `Bearer ${token}` }) }
    const body = JSON.stringify({ queries })
    const start = performance.now()
    const response = await fetch(`${url}/api/db/query`, { method: 'POST', headers, body })
    const answer = await response.text()
    if (response.status >= 500) throw new Error(`${body} was answered with ${answer}`)
    return response.ok ? performance.now() - start : undefined
  }

  /** The attempts that are accepted, slowest first. They take turns, so that any disturbance falls on all alike. */
  async function ranked(attempts: Attempt[], repeats: number) {
    const timed = attempts.map((attempt) => ({ attempt, times: [] as number[] }))
    for (let round = 0; round < repeats; round++) {
      for (const { attempt, times } of timed) times.push((await time(attempt)) ?? NaN)
    }
    return timed
      .map(({ attempt, times }) => ({ ...attempt, milliseconds: quantile(times, 0.5) }))
      .filter(({ milliseconds }) => milliseconds > 0)
      .sort((a, b) => b.milliseconds - a.milliseconds)
  }

  const accepted = await ranked(
    [...variants].flatMap((query) =>
      [undefined, memberToken].map((token) => ({ queries: [JSON.parse(query) as Query], token })),
    ),
    1,
  )
  const slowest = async (near: boolean) => {
    const ofKind = accepted.filter(({ queries }) => Boolean(queries[0]?.near) === near)
    return (await ranked(ofKind.slice(0, FINALISTS), REPEATS))[0]?.queries ?? []
  }
  // A request holds a geo-near and one other query at the most.
  const queries = [...(await slowest(true)), ...(await slowest(false))]
  const median = async (attempt: Attempt) => (await ranked([attempt], 3 * REPEATS))[0]?.milliseconds ?? NaN
  return {
    accepted: accepted.length,
    queries,
    milliseconds: await median({ queries, token: memberToken }),
    noMatch: await median({ queries: [keywordListQuery(homeList, NO_MATCH)] }),
  }
}
