import { PostgresDialect, sql } from 'kysely'
import pg from 'pg'
import type { Engine, Purpose } from './engine'

const MIGRATION_LOCK = 7_061_001

/** Ends a request's statement in the database, so that it cannot hold one of the few connections for long. */
const STATEMENT_TIMEOUT = 5000

export function postgres(connectionString: string, purpose: Purpose): Engine {
  const timed = purpose === 'requests'
  // Ids and timestamps stay far below 2^53.
  const types = new pg.TypeOverrides()
  types.setTypeParser(pg.types.builtins.INT8, Number)
  const pool = new pg.Pool({
    connectionString,
    types,
    connectionTimeoutMillis: 5000,
    // For a database that has gone silent.
    query_timeout: timed ? 30_000 : 0,
    // The planner overrates a nearby search, and would spend far longer compiling it than running it.
    // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the pool awaits it, unlike its types
    onConnect: (client) =>
      client.query(`set jit = off; set statement_timeout = ${timed ? STATEMENT_TIMEOUT : 0}`),
  })

  // A connection that breaks emits an error, which ends the process unless something listens.
  // The pool drops that connection and opens another when it next needs one.
  const report = (error: Error) => console.error(`Lost a database connection: ${error.message}`)
  pool.on('error', report)
  pool.on('acquire', (client) => client.on('error', report))
  pool.on('release', (_error, client) => client.off('error', report))

  const { host, port, database = '' } = new pg.Client(connectionString)
  return {
    name: 'postgres',
    place: `postgres://${host}:${port}/${database}`,
    dialect: new PostgresDialect({ pool }),
    findTable: (name) => sql`select 1 where to_regclass(${name}) is not null`,
    beginExclusive: ['begin', `select pg_advisory_xact_lock(${MIGRATION_LOCK})`],
    serialKey: { type: 'bigserial', build: (column) => column.primaryKey() },
    reportsInsertId: false,
    positionFunction: 'strpos',
    dataWith: () => sql`data`,
    // "offset 0" keeps the planner from flattening the join, so that each range is one index seek.
    recordsInCells: (ranges, condition) => sql`
      from jsonb_array_elements(${ranges}::jsonb) as span, lateral (
        select * from records
        where cell between (span ->> 0)::integer and (span ->> 1)::integer and ${condition} offset 0
      ) as records where true`,
    uniqueViolationCode: '23505',
  }
}
