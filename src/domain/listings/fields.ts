import { comboBox, numberInput } from '../field'
import { bounds, format, length, oneOf, required } from '../rules'
import type { ListingField } from './listing'

type Range = [minimum: number, maximum: number, message?: string]

interface Shown {
  label: string
  /** The message for an empty field. Without it, the field is optional. */
  missing?: string
  /** Defaults to the label. */
  caption?: string
  placeholder?: string
  /** The label on the cards. Defaults to the label and a colon. */
  cardLabel?: string
  unit?: string
}

const presence = (missing?: string) => (missing ? [required(missing)] : [])

/** A whole number in a range. */
export function amount({
  label,
  missing,
  caption = label,
  range,
  ...shown
}: Shown & { range: Range }): ListingField {
  return {
    label,
    rules: [...presence(missing), format('int'), bounds(...range)],
    input: numberInput(shown.placeholder ?? `输入:${range[0]}-${range[1]}之间的数字`, { caption }),
    line: { label: shown.cardLabel ?? `${label}：`, unit: shown.unit },
  }
}

interface Choice extends Shown {
  options: string[]
  length: Range
  /** The message for a text of the right length that is no option. */
  unknown: string
  fallback?: string
}

/** One of a list of texts. */
export function choice({ label, missing, caption = label, options, ...more }: Choice): ListingField {
  return {
    label,
    rules: [...presence(missing), format('string'), length(...more.length), oneOf(options, more.unknown)],
    input: comboBox(more.placeholder ?? `选择:${options.join('、')}`, { caption }),
    line: { label: more.cardLabel ?? `${label}：`, fallback: more.fallback },
  }
}

/** The poster's own number for a listing. The subject names the category in the texts. */
export const listingNumber = (subject = '', label = `${subject}信息编号`) =>
  amount({
    label,
    missing: `请输入${subject}编号`,
    range: [1, 99, `请输入1-99数字${subject}编号`],
    caption: `${subject}信息编号`,
    placeholder: `请输入${subject}信息编号1-99`,
  })
