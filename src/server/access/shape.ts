import { DEFAULT_PAGE_SIZE, type Condition, type Query } from '@/domain/query'

/** In a page's query, stands for the id or the keyword, which the caller may choose. */
export const ANY = '?'

export const limitOf = ({ limit = DEFAULT_PAGE_SIZE }: Query) => limit

const eachOnceAmong = (asked: string[] = [], offered: string[] = []) =>
  asked.every((field, index) => offered.includes(field) && asked.indexOf(field) === index)

function sameCondition(asked?: Condition, page?: Condition): boolean {
  if (!asked || !page) return asked === page
  if (asked.op !== page.op) return false
  if ('conditions' in asked && 'conditions' in page) {
    return (
      asked.conditions.length === page.conditions.length &&
      asked.conditions.every((part, index) => sameCondition(part, page.conditions[index]))
    )
  }
  const given: Record<string, unknown> = asked
  return Object.entries(page).every(([key, value]) => value === ANY || given[key] === value)
}

/** Whether a query is the page's own but for its values and its cursor, and asks for no more. */
export const hasShapeOf = (asked: Query, page: Query) =>
  asked.collection === page.collection &&
  sameCondition(asked.where, page.where) &&
  asked.orderBy?.field === page.orderBy?.field &&
  asked.orderBy?.direction === page.orderBy?.direction &&
  asked.join?.collection === page.join?.collection &&
  asked.near?.maxDistance === page.near?.maxDistance &&
  limitOf(asked) <= limitOf(page) &&
  eachOnceAmong(asked.fields, page.fields) &&
  eachOnceAmong(asked.join?.fields, page.join?.fields)
