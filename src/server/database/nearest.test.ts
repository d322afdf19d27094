/*
 * Holds the nearest-records search to a reference that measures the distance to every stored place
 * and sorts the results. The places come from a seeded generator and are stored one by one, so
 * that their index can stand in for the id when the reference breaks ties. Smaller tests then pin
 * down the edge of the circle and the effect of filters.
 */
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Position } from '@/domain/geo'
import { and, contains, equals } from '@/domain/query'
import { idsFound, serverForTest, storeSample } from '../../../tests/support/records'
import { startServer, type TestServer } from '../../../tests/support/server'
import { engines } from '../../../tests/support/storage'
import { find } from './records'

const EARTH_RADIUS = 6_371_008.8
const RADIAN = Math.PI / 180

const at = (longitude: number, latitude: number): Position => ({ longitude, latitude })

/**
 * Works from angles, whereas the search compares straight chords between unit vectors, so an error
 * in that geometry does not repeat itself here.
 */
function haversine(from: Position, to: Position) {
  const half = (degrees: number) => Math.sin((degrees * RADIAN) / 2) ** 2
  const cosines = Math.cos(from.latitude * RADIAN) * Math.cos(to.latitude * RADIAN)
  const share = half(to.latitude - from.latitude) + cosines * half(to.longitude - from.longitude)
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(share))
}

/**
 * A fixed seed gives the same places in each run, as long as the calls to `random` keep their
 * order. The products stay below 2^53 and are therefore exact.
 */
let seed = 20_261_226
const random = () => (seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647

/** Random positions up to so many degrees from a centre, with the four decimals that are stored. */
function scatter(count: number, centre: Position, across: number, along = across) {
  const around = (middle: number, reach: number) => middle + (2 * random() - 1) * reach
  const stored = (degrees: number) => Number(degrees.toFixed(4))
  // Longitudes wrap: 181 becomes (181 + 540) % 360 - 180 = -179. Latitudes do not, so centre and
  // reach must stay within 90°, as 89.4 + 0.6 just does.
  return Array.from({ length: count }, () =>
    at(
      stored(((around(centre.longitude, across) + 540) % 360) - 180),
      stored(around(centre.latitude, along)),
    ),
  )
}

const city = at(106.55, 29.56)

const areas = {
  countryside: (count: number) => scatter(count, at(116, 40), 1.5),
  dateLine: (count: number) => scatter(count, at(180, -17), 1),
  northPole: (count: number) => scatter(count, at(0, 89.4), 180, 0.6),
  southPole: (count: number) => scatter(count, at(0, -89.98), 180, 0.02),
  origin: (count: number) => scatter(count, at(0, 0), 0.03),
}

/**
 * The first two are one point written in two ways, and at a pole the longitude makes no difference
 * to the distance.
 */
const extremes = [at(180, -17), at(-180, -17), at(0, 90), at(77, -90), at(0, 0)]

/**
 * The thirty copies of the city centre share five possible dates, so some tie on both distance and
 * date and are ordered by id alone.
 */
const places = [
  ...scatter(600, city, 0.02),
  ...Array.from({ length: 30 }, () => city),
  ...Object.values(areas).flatMap((area) => area(60)),
  ...extremes,
].map((position) => ({ ...position, date: 1 + Math.floor(random() * 5) }))

/**
 * From 107.6° the city's centre is about 101.6 km away, but its scatter of 0.02° brings some
 * places within 100 km. The circle's edge thus runs through the crowd.
 */
const viewpoints: [string, Position[]][] = [
  ['inside a dense city', [city, ...scatter(5, city, 0.03)]],
  ['90 km outside it', [at(107.48, 29.56), at(106.55, 28.75), at(105.9, 30.14)]],
  ['where the 100 km circle cuts it', [at(107.6, 29.56), at(106.55, 30.478)]],
  ['in the countryside', areas.countryside(12)],
  ['on both sides of the date line', [at(180, -17), at(-180, -17), ...areas.dateLine(12)]],
  ['at and near the poles', [at(0, 90), at(-120, -90), ...areas.northPole(8), ...areas.southPole(4)]],
  ['at and a hair from 0°, 0°', [at(0, 0), at(1e-200, 0), at(0, -5e-324), ...areas.origin(4)]],
]

/** Distances count to the centimetre; then the newer record comes first, then the later stored. */
const bruteForce = (from: Position, maxDistance: number) =>
  places
    .map((place, index) => ({ index, date: place.date, distance: haversine(from, place) }))
    .filter(({ distance }) => distance <= maxDistance)
    .map((place) => ({
      ...place,
      chord: Math.round(200 * EARTH_RADIUS * Math.sin(place.distance / EARTH_RADIUS / 2)),
    }))
    .sort((a, b) => a.chord - b.chord || b.date - a.date || b.index - a.index)

// Both engines are held to one exact order, so they also agree with each other.
describe.each(engines)('on %s', (engine) => {
  const approved = equals('article_status', 1)
  // With no fields named, a result holds just its id and distance.
  const nearby = (from: Position, maxDistance = 100_000) => ({
    collection: 'xiaoq',
    fields: [],
    where: approved,
    near: { ...from, maxDistance },
  })

  describe('geo-near finds what brute force finds', () => {
    let server: TestServer
    const ids: string[] = []
    beforeAll(async () => {
      server = await startServer(engine)
      const owner = await server.member()
      // Awaited one at a time, so that ids rise with the index. Storing in parallel would break
      // the reference's last tie-break.
      for (const place of places) ids.push(await storeSample(server, 'xiaoq', owner, place))
      // Until it has statistics, which a young table lacks, PostgreSQL picks a slow index.
      if (engine === 'postgres') await sql`analyze records`.execute(server.db.sql)
    }, 120_000)
    afterAll(() => server.stop())

    test.each(viewpoints)('%s', async (_, positions) => {
      for (const from of positions) {
        // Makes sure that the viewpoint has something to find; two empty lists would agree without
        // proving anything.
        expect(bruteForce(from, 100_000)).not.toEqual([])
        for (const [limit, maxDistance] of [
          [20, 100_000],
          [1, 100_000],
          [50, 100_000],
          [50, 30_000],
          [20, 700],
        ] as const) {
          const { data } = await find(server.db, { ...nearby(from, maxDistance), limit })
          const expected = bruteForce(from, maxDistance).slice(0, limit)
          // Ids must match exactly and in order. Distances may differ by less than 5 cm, since the
          // search rounds its chords to the centimetre.
          expect(data, JSON.stringify({ from, limit, maxDistance })).toEqual(
            expected.map(({ index, distance }) => ({
              _id: ids[index],
              distance: expect.closeTo(distance, 1) as number,
            })),
          )
        }
      }
    })
  })

  test('geo-near reaches 100 km in every direction, and no farther', async () => {
    const server = await serverForTest(engine)
    const owner = await server.member()
    const store = (...positions: Position[]) =>
      Promise.all(positions.map((position) => storeSample(server, 'xiaoq', owner, { ...position })))
    // At 60° north, 100 km are 0.89932° of latitude and 1.79870° of longitude.
    const inside = await store(at(10, 60.8993), at(10, 59.1007), at(11.7986, 60), at(8.2014, 60))
    // The first four lie just past the edge in each direction. The last is within reach by
    // latitude and by longitude taken singly, yet about 121 km away, so a mere bounding box would
    // let it in.
    await store(at(10, 60.8994), at(10, 59.1006), at(11.7988, 60), at(8.2012, 60), at(11.5, 60.8))

    // Only membership counts here, so both lists are sorted.
    expect((await idsFound(server, nearby(at(10, 60)))).sort()).toEqual(inside.sort())
    expect(await idsFound(server, nearby(at(100, 60)))).toEqual([])
  })

  test('geo-near looks past nearer records that are not wanted, and sees a status change', async () => {
    const server = await serverForTest(engine)
    const owner = await server.member()
    // About 34 km east of the city, well beyond the search's first radius of 500 m, so the circle
    // has to widen to reach it.
    const far = await storeSample(server, 'xiaoq', owner, { ...at(106.9, 29.56), xqname: '远山居' })
    const pending = await storeSample(server, 'xiaoq', owner, { ...city, status: 0 })
    await storeSample(server, 'jxuan', owner, { ...city })
    // With a limit of 1, a nearer record that is filtered out too late would take the only place
    // and hide the wanted one.
    const nearest = { ...nearby(city), limit: 1 }
    expect(await idsFound(server, nearest)).toEqual([far])

    await server.ops('approve', 'xiaoq', pending)
    // The approved record lies at the centre itself and now comes before the far one.
    expect(await idsFound(server, nearest)).toEqual([pending])
    // The keyword condition passes over the nearer record again, though its status now fits.
    expect(await idsFound(server, { ...nearest, where: and(approved, contains('xqname', '远山')) })).toEqual([
      far,
    ])
  })
})
