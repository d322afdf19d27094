/*
 * Describes what a form field may hold, and finds the first thing wrong with a set of values. The
 * small builders make `Rule` objects, which a `RuleTable` groups by field under a label.
 * `firstViolation` walks that table and asks `breach` about each rule, taking the rule's own
 * message before the standard one. A rule's kind is told by which key it has, so builders,
 * `breach` and the `is…` helpers must agree on those keys.
 */
import { isGeoPoint } from './geo'
import { isEmpty, textOf, type Values } from './records'

/** A year of fewer than four digits is a slip of the hand. */
const [EARLIEST_TIMESTAMP, LATEST_TIMESTAMP] = [Date.UTC(1000, 0), Date.UTC(10_000, 0) - 1]

/**
 * `name` completes the standard message after 必须是; `accepts` gets the raw value, so '1' is no
 * number here.
 */
const formats = {
  string: { name: '文字', accepts: (value) => typeof value === 'string' },
  int: { name: '整数', accepts: Number.isSafeInteger },
  double: { name: '数字', accepts: Number.isFinite },
  object: { name: '有效的位置', accepts: isGeoPoint },
  timestamp: {
    name: '有效的日期',
    accepts: (value) =>
      Number.isInteger(value) && Number(value) >= EARLIEST_TIMESTAMP && Number(value) <= LATEST_TIMESTAMP,
  },
  datetime: {
    name: '有效的时间',
    // Only the exact form that `toJSON` writes comes back unchanged. An invalid date gives null
    // there instead of throwing, so 'soon' is simply refused.
    accepts: (value) => typeof value === 'string' && new Date(value).toJSON() === value,
  },
} satisfies Record<string, { name: string; accepts: (value: unknown) => boolean }>

type Format = keyof typeof formats

/**
 * A new kind needs its own branch in `breach`, whose last line takes whatever is left for a
 * pattern or a function.
 */
export type Rule = { errorMessage?: string } & (
  | { required: true }
  | { format: Format }
  | { minLength: number; maxLength: number }
  | { minimum: number; maximum: number }
  | { pattern: RegExp }
  | { options: string[] }
  | { validateFunction: (text: string) => boolean }
)

export interface FieldRules {
  /** Names the field in standard messages. */
  label: string
  rules: Rule[]
}

/** Fields in the order in which they are checked. */
export type RuleTable = Record<string, FieldRules>

export const required = (errorMessage?: string): Rule => ({ required: true, errorMessage })

export const format = (format: Format, errorMessage?: string): Rule => ({ format, errorMessage })

/**
 * Fills the limits into a custom message: with 2 and 3, '{minLength} 到 {maxLength}' becomes '2 到
 * 3'.
 */
export const length = (minLength: number, maxLength: number, errorMessage?: string): Rule => ({
  minLength,
  maxLength,
  errorMessage: errorMessage
    ?.replaceAll('{minLength}', String(minLength))
    .replaceAll('{maxLength}', String(maxLength)),
})

export const bounds = (minimum: number, maximum: number, errorMessage?: string): Rule => ({
  minimum,
  maximum,
  errorMessage,
})

/**
 * A pattern with the flag `g` or `y` would keep its `lastIndex` between tests, so that one text
 * could pass and then fail.
 */
export const pattern = (pattern: RegExp, errorMessage?: string): Rule => ({ pattern, errorMessage })

export const oneOf = (options: string[], errorMessage: string): Rule => ({ options, errorMessage })

export const check = (validateFunction: (text: string) => boolean, errorMessage: string): Rule => ({
  validateFunction,
  errorMessage,
})

export const isRequired = ({ rules }: FieldRules) => rules.some((rule) => 'required' in rule)

export const isNumeric = ({ rules }: FieldRules) =>
  rules.some((rule) => 'format' in rule && (rule.format === 'int' || rule.format === 'double'))

/** The most that a text may hold if its field has no length rule. */
export const DEFAULT_MAX_LENGTH = 140

export const hasLengthRule = ({ rules }: FieldRules) => rules.some((rule) => 'maxLength' in rule)

/** The standard message of a rule that the value breaks. */
function breach(rule: Rule, value: unknown, label: string): string | false {
  if ('required' in rule) return isEmpty(value) && `请填写${label}`
  if ('format' in rule)
    return !formats[rule.format].accepts(value) && `${label}必须是${formats[rule.format].name}`
  if ('minimum' in rule) {
    // Both ends count as within. NaN fails both comparisons, and so is out of range.
    const within = Number(value) >= rule.minimum && Number(value) <= rule.maximum
    return !within && `${label}必须在 ${rule.minimum} 到 ${rule.maximum} 之间`
  }
  // The remaining kinds compare text, which is how the number 0 matches the option '0'.
  const text = textOf(value)
  if ('minLength' in rule) {
    const size = rule.minLength === rule.maxLength ? rule.minLength : `${rule.minLength} 到 ${rule.maxLength}`
    return (text.length < rule.minLength || text.length > rule.maxLength) && `${label}必须是 ${size} 个字符`
  }
  if ('options' in rule) return !rule.options.includes(text) && `请选择${label}`
  return !('pattern' in rule ? rule.pattern.test(text) : rule.validateFunction(text)) && `${label}格式不正确`
}

/** The message of the first broken rule, in table order. An optional field may be empty. */
export function firstViolation(table: RuleTable, values: Values): string | undefined {
  for (const [name, field] of Object.entries(table)) {
    // Skips the field's other rules too; otherwise an empty optional field would break its format
    // or length.
    if (isEmpty(values[name]) && !isRequired(field)) continue
    for (const rule of field.rules) {
      const standardMessage = breach(rule, values[name], field.label)
      if (standardMessage) return rule.errorMessage ?? standardMessage
    }
    // Comes after the field's own rules, so their messages win. 140 characters pass and 141 do
    // not.
    if (textOf(values[name]).length > DEFAULT_MAX_LENGTH && !hasLengthRule(field))
      return `${field.label}不能超过 ${DEFAULT_MAX_LENGTH} 个字符`
  }
}
