import { firstJoined, textOf, type Row } from './records'

/** One labelled value on a card. The fields that a page reads follow from its lines. */
export interface Line {
  label?: string
  fields: string[]
  value: (record: Row) => unknown
  unit?: string
  /** Printed in place of an empty value. */
  fallback?: string
  /** Whether the value tells of something unfinished, and so stands out. */
  isPending?: (record: Row) => boolean
  /** `day` and `age` print a timestamp; `block` sets the value under its label; `contact` awaits the reveal. */
  display?: 'day' | 'age' | 'block' | 'contact'
}

export type LineStyle = Pick<Line, 'label' | 'unit' | 'fallback' | 'display'>

export const line = (field: string, label?: string, style?: LineStyle): Line => ({
  label,
  fields: [field],
  value: (record) => record[field],
  ...style,
})

export const blockLine = (field: string, label: string) => line(field, label, { display: 'block' })

export const dayLine = (field: string, label?: string) => line(field, label, { display: 'day' })

export const ageLine = (field: string, label: string) => line(field, label, { display: 'age' })

export const fixedLine = (text: string): Line => ({ fields: [], value: () => text })

/** Several values under one label, each on a line of its own. */
export const stackLine = (fields: string[], label: string): Line => ({
  label,
  fields,
  value: (record) => fields.map((field) => textOf(record[field])).join('\n'),
  display: 'block',
})

export const contactLine = (fields: string[], label: string): Line => ({
  label,
  fields,
  value: (record) => fields.map((field) => textOf(record[field]) || '隐藏').join('\n'),
  display: 'contact',
})

/** A field of the owner's account, which the page's query joins in. */
export const accountLine = (field: string, label?: string, style?: LineStyle): Line => ({
  label,
  fields: ['user_id'],
  value: (record) => firstJoined(record.user_id)?.[field],
  ...style,
})

/** Empty for a record that no nearby search found, and for one at the very spot. */
export const distanceLine: Line = {
  fields: [],
  value: ({ distance }) => (distance ? `${(Number(distance) / 1000).toFixed(2)} km` : ''),
}

export const validityLine = (label: string, separator: string): Panel => ({
  flow: 'run-on',
  lines: [dayLine('expirystart', label), dayLine('expirydate', separator)],
})

export interface Panel {
  /** `row` spreads the lines across the card; `run-on` joins them into one. */
  flow: 'column' | 'row' | 'run-on'
  lines: Line[]
}

export const column = (...lines: Line[]): Panel => ({ flow: 'column', lines })

export const row = (...lines: Line[]): Panel => ({ flow: 'row', lines })

export interface Card {
  badge?: Line[]
  /** Beside the badge; the first line is the title. */
  heading?: Line[]
  /** At the right of the header. */
  aside?: Line
  panels?: Panel[]
  footer?: Line[]
}

const linesOf = ({ badge = [], heading = [], aside, panels = [], footer = [] }: Card) => [
  ...badge,
  ...heading,
  ...(aside ? [aside] : []),
  ...panels.flatMap((panel) => panel.lines),
  ...footer,
]

const fieldsOf = (lines: Line[]) => [...new Set(lines.flatMap((line) => line.fields))]

/** The fields that a card prints at once. */
export const openFields = (card: Card) => fieldsOf(linesOf(card).filter((line) => line.display !== 'contact'))

/** The fields that a card prints once its contact reveal has passed. */
export const contactFields = (card: Card) =>
  fieldsOf(linesOf(card).filter((line) => line.display === 'contact'))
