import type { Selectable } from 'kysely'
import type { Collection, Keys } from '@/domain/collection'
import { isGeoPoint } from '@/domain/geo'
import type { Values } from '@/domain/records'
import { cellOf, unitVector } from './sphere'
import type { RecordsTable } from './tables'

// Between a record's fields and the columns that store them.

export const keyColumns = ['owner', 'status', 'date', 'published'] as const

const filterColumns = [...keyColumns, 'keyword'] as const

type KeyValues = Partial<Pick<Selectable<RecordsTable>, (typeof keyColumns)[number]>>

/** The fields that are stored in a column and not in the JSON. */
export const keptApart = (keys: Keys) => ['_id', ...keyColumns.map((column) => keys[column])]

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
  ) as KeyValues

/** The JSON of all other fields, and the columns that follow from those. */
export function contentValues({ keys }: Collection, values: Values) {
  const apart = keptApart(keys)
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
