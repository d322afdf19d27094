// The least that these jobs can cost: bare routes and prepared SQL, with no validation and no access control.
import Sqlite from 'better-sqlite3'
import Fastify from 'fastify'
import type { Position } from '@/domain/geo'
import type { Row, Values } from '@/domain/records'
import { fittingRadius } from '@/server/database/nearest'
import { cellsAround, CHORD_SCALE, chordOf, metresOf, unitVector } from '@/server/database/sphere'

/**
 * The path comes from the command line, and a wrong one fails here instead of creating an empty
 * database.
 */
const db = new Sqlite(process.argv[2], { fileMustExist: true })
// With FULL, each commit waits for the disk, so an add here pays for durability too.
db.exec('pragma journal_mode = WAL; pragma synchronous = FULL')

const app = Fastify()
app.get('/healthz', () => 'ok')

/**
 * The shape of the server's answer to one query, since `verify` in the site compares the records
 * of both sides.
 */
const found = (data: unknown[]) => ({ result: [{ data }] })

/**
 * The condition becomes part of the SQL, so it must be fixed text, with values left to `?`. The
 * left join keeps a neighbourhood whose owner has no account.
 */
const neighbourhoods = (condition: string) =>
  db.prepare<string[], Row>(`
    select cast(records.id as text) as _id, keyword as xqname, data ->> 'xqcity' as xqcity, accounts.id as user_id
    from records left join accounts on accounts.id = owner
    where collection = 'xiaoq' and status = 1 ${condition} order by date desc, records.id desc limit 10`)

/**
 * Changes the rows in place: a user id becomes a list of one object, and null an empty list.
 */
function withOwners(rows: Row[]) {
  for (const row of rows) row.user_id = row.user_id ? [{ _id: row.user_id }] : []
  return found(rows)
}

const newest = neighbourhoods('')
app.post('/home', () => withOwners(newest.all()))

/**
 * `instr` finds the keyword anywhere in the name, so a keyword without a match is tried on all the
 * approved neighbourhoods.
 */
const matching = neighbourhoods('and instr(keyword, ?) > 0')
app.post<{ Body: { keyword: string } }>('/search', ({ body }) => withOwners(matching.all(body.keyword)))

// With so many fields wanted, parsing the whole is quicker than cutting them out in SQL.
const flats = db.prepare<[string], { id: number; date: number; data: string }>(`
  select id, date, data from records
  where collection = 'xqzufang' and owner = ? and status = 1 order by date desc, id desc limit 5`)
app.post<{ Body: { owner: string } }>('/flats', ({ body }) =>
  found(
    flats.all(body.owner).map(({ id, date, data }) => {
      // These fields are left out of the answer, and the column `date` is sent as
      // `last_modify_date`. A field too many would fail the comparison with the server.
      const { iphone, longitude, latitude, location, time, ...shown } = JSON.parse(data) as Values
      return { _id: String(id), last_modify_date: date, ...shown }
    }),
  ),
)

/**
 * Status 0 is what `settle` looks for when it deletes the rows that a run added.
 */
const insert = db.prepare(`
  insert into records (collection, owner, status, date, published, data)
  values ('xqzufang', @owner, 0, @now, @now, @data)`)
app.post<{ Body: { owner: string; record: Values } }>('/add', ({ body: { owner, record } }) => ({
  result: String(insert.run({ owner, now: Date.now(), data: JSON.stringify(record) }).lastInsertRowid),
}))

// The search for a radius is the server's own: one box of 100 km would be a floor that is easy to beat.
const chord = `floor(sqrt((x - @x) * (x - @x) + (y - @y) * (y - @y) + (z - @z) * (z - @z)) * ${CHORD_SCALE} + 0.5)`
/**
 * Each span is a first and a last cell. The cross join keeps the spans as SQLite's outer loop, so
 * records are sought by range of cells, and the chord then drops those outside the circle.
 */
const inCircle = `
  from json_each(@cells) as span cross join records
  where collection = 'xiaoq' and status = 1 and cell between span.value ->> 0 and span.value ->> 1
    and ${chord} <= @reach`
const count = db
  .prepare<Values, number>(`select count(*) from (select 1 ${inCircle} limit @atMost + 0)`)
  .pluck()
/**
 * The twenty nearest are chosen first, and only then are their names and data read. The order is
 * stated again because a join does not promise to keep it.
 */
const nearest = db.prepare<Values, { distance: number }>(`
  select cast(id as text) as _id, keyword as xqname, data ->> 'xqcity' as xqcity, owner as user_id, distance
  from (
    select records.id, date, ${chord} as distance ${inCircle} order by distance, date desc, records.id desc limit 20
  ) as nearest join records using (id)
  order by distance, nearest.date desc, id desc`)

app.post<{ Body: Position }>('/nearby', async ({ body }) => {
  const centre = unitVector(body)
  // `reach` is in the same scaled chord units as the distance computed in SQL, so the two compare
  // directly.
  const circle = (radius: number) => ({
    ...centre,
    cells: JSON.stringify(cellsAround(body, radius)),
    reach: chordOf(radius),
  })
  const radius = await fittingRadius(
    (radius, atMost) => Promise.resolve(count.get({ ...circle(radius), atMost }) ?? 0),
    20,
    100_000,
  )
  // Distances come back as scaled chords and become metres only for the rows delivered.
  const rows = nearest.all(circle(radius))
  for (const row of rows) row.distance = metresOf(row.distance)
  return found(rows)
})

// Port 0 lets the system choose. `start` reads the address from the first line printed, so nothing
// may be printed before it.
console.log(`The floor is listening on ${await app.listen({ host: '127.0.0.1', port: 0 })}`)
