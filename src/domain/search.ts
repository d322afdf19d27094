import { keywordField, type Collection } from './collection'
import { and, contains, newestFirst, type Condition, type Query } from './query'

/** A page on which the keyword of one list is chosen. */
export interface Search {
  path: string
  title: string
  /** The placeholder, and the word that an empty bar stands for. */
  hotWorld: string
  mark: 'heart' | 'brand'
  /** Where the suggestions come from. */
  source: Collection
  among?: Condition
}

export function suggestionQuery({ source, among }: Search, text: string): Query {
  const field = keywordField(source)
  return {
    collection: source.name,
    fields: [field],
    where: and(...(among ? [among] : []), contains(field, text, { ignoreCase: true })),
    orderBy: newestFirst(source.keys.date),
  }
}

/** The search bar of a list: its placeholder in both languages, and the page that it opens. */
export interface SearchBar {
  placeholder: { zh: string; en: string }
  search: Search
}
