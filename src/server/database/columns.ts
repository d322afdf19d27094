import type { Selectable } from 'kysely'
import type { Collection } from '@/domain/collection'
import { isGeoPoint } from '@/domain/geo'
import type { Row, Values } from '@/domain/records'
import { cellOf, unitVector } from './sphere'
import type { RecordsTable } from './tables'

// Between a record's fields and the columns that store them.

const keyColumns = ['owner', 'status', 'date', 'published'] as const

const filterColumns = [...keyColumns, 'keyword'] as const

export const storedColumns = ['id', ...keyColumns, 'data'] as const

export type Stored = Pick<Selectable<RecordsTable>, (typeof storedColumns)[number]>

export type FilterColumn = 'id' | (typeof filterColumns)[number]

export const columnOf = ({ keys }: Collection, field: string): FilterColumn | undefined =>
  field === '_id' ? 'id' : filterColumns.find((column) => keys[column] === field)

export const storedName = (collection: Collection) => collection.viewOf ?? collection.name

/** The owner, status and dates that are among the values. */
export const keyValues = ({ keys }: Collection, values: Values) =>
  Object.fromEntries(
    keyColumns.flatMap((column) => {
      const field = keys[column]
      return field && field in values ? [[column, values[field]]] : []
    }),
  ) as Partial<Pick<Stored, (typeof keyColumns)[number]>>

/** The JSON of all other fields, and the columns that follow from those. */
export function contentValues({ keys }: Collection, values: Values) {
  const apart = ['_id', ...keyColumns.map((column) => keys[column])]
  const keyword = keys.keyword ? String(values[keys.keyword]) : null
  const place = keys.place && values[keys.place]
  const position = isGeoPoint(place) && { longitude: place.coordinates[0], latitude: place.coordinates[1] }
  return {
    data: JSON.stringify(
      Object.fromEntries(Object.entries(values).filter(([field]) => !apart.includes(field))),
    ),
    keyword,
    keyword_lower: keyword?.toLowerCase() ?? null,
    ...(position && { cell: cellOf(position), ...unitVector(position) }),
  }
}

export function wholeRecord({ keys }: Collection, stored: Stored): Row {
  const record = JSON.parse(stored.data) as Row
  record._id = String(stored.id)
  for (const column of keyColumns) {
    const field = keys[column]
    if (field) record[field] = stored[column]
  }
  return record
}

export function pickFields(record: Row, fields: string[]): Row {
  const picked: Row = { _id: record._id }
  for (const field of fields) picked[field] = record[field]
  return picked
}
