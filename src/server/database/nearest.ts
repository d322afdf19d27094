import { sql } from 'kysely'
import type { Query } from '@/domain/query'
import { storedColumns, type Stored } from './columns'
import { selection, type Scope } from './conditions'
import type { Database } from './engine'
import { cellsAround, CHORD_SCALE, chordOf, metresOf, unitVector } from './sphere'

const FIRST_RADIUS = 1000
const WIDENING = 4
/** A circle with this many times the wanted records is narrowed before they are sorted. */
const CROWDED = 10
/** Narrowing by less than this, about a cell, would spare no reading. */
const FINEST_STEP = 1000

/**
 * Finds a radius that holds enough records but not many more. It widens until there are enough, and bisects
 * when a step lands in a crowd, as one does on reaching a city from outside. No count reads past `crowd`.
 */
async function fittingRadius(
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

/** The records nearest to a position, each with its distance in metres. */
export async function findNearest(
  db: Database,
  scope: Scope,
  query: Query & Required<Pick<Query, 'near' | 'limit'>>,
) {
  const { near, where, limit } = query
  const { x, y, z } = unitVector(near)
  const squared = sql`(x - ${x}) * (x - ${x}) + (y - ${y}) * (y - ${y}) + (z - ${z}) * (z - ${z})`
  const chord = sql`floor(sqrt(${squared}) * ${CHORD_SCALE} + 0.5)`
  const within = (radius: number) => sql`
    ${db.engine.recordsInCells(sql.val(JSON.stringify(cellsAround(near, radius))), selection(db.engine, scope, where))}
    and ${chord} <= ${chordOf(radius)}`

  const count = async (radius: number, atMost: number) => {
    const { rows } = await sql<{ found: number }>`
      select count(*) as found from (select 1 ${within(radius)} limit ${atMost}) as some_records`.execute(
      db.sql,
    )
    return rows[0]?.found ?? 0
  }
  const radius = await fittingRadius(count, limit, near.maxDistance)

  const { rows } = await sql<Stored & { chord: number }>`
    select ${sql.join(storedColumns.map((column) => sql.ref(`records.${column}`)))}, chord
    from (
      select id, date, ${chord} as chord ${within(radius)} order by chord, date desc, id desc limit ${limit}
    ) as nearest join records on records.id = nearest.id
    order by chord, nearest.date desc, nearest.id desc`.execute(db.sql)
  return rows.map((stored) => ({ stored, distance: metresOf(stored.chord) }))
}
