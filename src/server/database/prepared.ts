import { sql, type Compilable, type CompiledQuery, type RawBuilder } from 'kysely'
import type { Values } from '@/domain/records'
import { memoize } from '../memoize'
import type { Database } from './engine'

/** In a prepared statement, stands for the value of this name that each run is given. */
export const slot = (name: string) => sql.val(Symbol(name)) as RawBuilder<never>

/** A slot for each column, under the column's name. */
export const slots = <Column extends string>(columns: Column[]) =>
  Object.fromEntries(columns.map((column) => [column, slot(column)])) as Record<Column, RawBuilder<never>>

/**
 * Building a statement takes longer than running it, so it is built once for each shape. The shape is plain
 * JSON that holds all that the SQL text depends on. Values reach the statement through its slots only.
 */
export function prepared<Shape, Row>(build: (db: Database, shape: Shape) => Compilable<Row>) {
  const statements = memoize<CompiledQuery<Row>>(200)
  return (db: Database, shape: Shape, values: Values) => {
    const statement = statements(db.engine.name + JSON.stringify(shape), () => build(db, shape).compile())
    const parameters = statement.parameters.map((parameter) =>
      typeof parameter === 'symbol' ? values[parameter.description ?? ''] : parameter,
    )
    return db.sql.executeQuery<Row>({ ...statement, parameters })
  }
}
