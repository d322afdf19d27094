/** Named values, as a form holds them and a request carries them. */
export type Values = Record<string, unknown>

/** A stored record as a query delivers it: its id and the fields that were asked for. */
export type Row = Values & { _id: string }

export const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

export const isValues = (value: unknown): value is Values =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** PostgreSQL cannot store NUL, and neither engine stores half a surrogate pair as it is. */
export const isStorable = (text: string) => !/[\0\p{Surrogate}]/u.test(text)

/** A value as it prints. Zero prints; what is missing does not. */
export const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The first record that a join has put in place of an owner id. */
export function firstJoined(value: unknown): Values | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined
  return isValues(first) ? first : undefined
}
