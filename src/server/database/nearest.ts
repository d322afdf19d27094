import { sql } from 'kysely'
import type { Query } from '@/domain/query'
import { filterSql, selection, type Filter, type Scope } from './conditions'
import type { Database, Engine } from './engine'
import { prepared, slot, slots } from './prepared'
import { projectedColumns, projectionOf, toRecord, type Projection } from './projection'
import { cellsAround, CHORD_SCALE, chordOf, metresOf, unitVector } from './sphere'

const FIRST_RADIUS = 500
const WIDENING = 4
/** A circle with this many times the wanted records is narrowed before they are sorted. */
const CROWDED = 10
/** Narrowing by less than this, about a cell, would spare no reading. */
const FINEST_STEP = 1000

/**
 * Finds a radius that holds enough records but not many more. It widens until there are enough, and bisects
 * when a step lands in a crowd, as one does on reaching a city from outside. No count reads past `crowd`.
 */
export async function fittingRadius(
  count: (radius: number, atMost: number) => Promise<number>,
  wanted: number,
  max: number,
) {
  const crowd = wanted * CROWDED
  let [tooSmall, crowded, radius] = [0, Infinity, Math.min(FIRST_RADIUS, max)]
  while (crowded - tooSmall > FINEST_STEP) {
    const found = await count(radius, crowd)
    if (found >= crowd) crowded = radius
    else if (found >= wanted || radius === max) return radius
    else tooSmall = radius
    radius = crowded === Infinity ? Math.min(radius * WIDENING, max) : (tooSmall + crowded) / 2
  }
  return crowded
}

const { x, y, z } = slots(['x', 'y', 'z'])
const squared = sql`(x - ${x}) * (x - ${x}) + (y - ${y}) * (y - ${y}) + (z - ${z}) * (z - ${z})`
const chord = sql`floor(sqrt(${squared}) * ${CHORD_SCALE} + 0.5)`

const inCircle = (engine: Engine, filter: Filter) =>
  sql`${engine.recordsInCells(slot('cells'), filterSql(engine, filter))} and ${chord} <= ${slot('reach')}`

interface Shape {
  filter: Filter
  limit: number
}

const countInCircle = prepared((db, { filter, limit }: Shape) =>
  db.sql
    .selectFrom(sql`(select 1 ${inCircle(db.engine, filter)} limit ${sql.lit(limit)})`.as('some_records'))
    .select(({ fn }) => fn.countAll<number>().as('found')),
)

const selectNearest = prepared((db, { projection, filter, limit }: Shape & { projection: Projection }) => {
  const nearest = sql<{ id: number; date: number; chord: number }>`(
    select id, date, ${chord} as chord ${inCircle(db.engine, filter)}
    order by chord, date desc, id desc limit ${sql.lit(limit)})`
  return db.sql
    .selectFrom(nearest.as('nearest'))
    .innerJoin('records', 'records.id', 'nearest.id')
    .select([...projectedColumns(db.engine, projection), 'chord'])
    .orderBy('chord')
    .orderBy('nearest.date', 'desc')
    .orderBy('nearest.id', 'desc')
})

/** The records nearest to a position, each with its distance in metres. */
export async function findNearest(
  db: Database,
  scope: Scope,
  query: Query & Required<Pick<Query, 'near' | 'limit'>>,
) {
  const { near, where, limit } = query
  const { filter, values } = selection(scope, where)
  const centre = unitVector(near)
  const circle = (radius: number) => ({
    cells: JSON.stringify(cellsAround(near, radius)),
    reach: chordOf(radius),
    ...centre,
    ...values,
  })
  const count = async (radius: number, atMost: number) =>
    (await countInCircle(db, { filter, limit: atMost }, circle(radius))).rows[0]?.found ?? 0

  const radius = await fittingRadius(count, limit, near.maxDistance)
  const projection = projectionOf(scope.collection, query)
  const { rows } = await selectNearest(db, { projection, filter, limit }, circle(radius))
  return rows.map((stored) => ({ ...toRecord(projection, stored), distance: metresOf(stored.chord) }))
}
