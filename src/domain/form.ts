import { formItem, type Fields, type FormItem } from './field'
import type { Gate } from './gates'
import { geoPoint, roundCoordinate } from './geo'
import type { Query } from './query'
import type { Values } from './records'

export interface Notice {
  title: string
  /** `{email}` stands for the feedback address of the app's configuration. */
  text: string
}

/** Fills read-only items from one of the poster's own records. */
export interface Prefill {
  query: Query
  /** From the form's field to the field of the record that fills it. */
  copies: Record<string, string>
}

export interface PostingForm {
  path: string
  title: string
  items: FormItem[]
  gate: Gate
  refusal: string
  success: string
  notices: Notice[]
  position?: 'captured' | 'typed'
  prefill?: Prefill
  /** `bdmobile` is the mobile bound to the posting account. */
  boundMobile?: boolean
  /** The fields in which forbidden words are masked. */
  textCheck?: [string, string, string]
  /** The form is refused while the poster has a record that is approved or awaits review. */
  onlyOnce?: { refusal: string }
  ownListButton?: boolean
  locationNotice?: boolean
}

export interface FormDefinition extends Omit<PostingForm, 'items' | 'notices'> {
  /** The fields that have an input, top to bottom. */
  order: string[]
  /** Where this form's inputs differ from those of the fields. */
  inputs?: Record<string, Partial<FormItem>>
  notices?: Notice[]
}

export const postingNotices = (
  tip = '请发布合法合规的内容,请勿发布虚假信息哦!基于信息安全,发布信息需开启定位,我们会收集存储并使用您的大概位置信息',
): Notice[] => [
  { title: '温馨提示', text: tip },
  { title: '信息公开', text: '您点击提交信息成功后,即代表您愿意公开展示相关信息' },
  { title: '责任提示', text: '如果您发布的内容侵犯任何第三方合法权益,您需承担由此造成的损害赔偿责任' },
]

const coordinateInput = { control: 'coordinate' } as const

export function defineForm(fields: Fields, { order, inputs = {}, ...form }: FormDefinition): PostingForm {
  const filled = [...Object.keys(form.prefill?.copies ?? {}), ...(form.boundMobile ? ['bdmobile'] : [])]
  const items = order.map((name) => {
    const field = fields[name]
    if (!field) throw new Error(`${form.path} shows the unknown field ${name}`)
    return formItem(name, field, {
      ...(filled.includes(name) && { readonly: true, placeholder: undefined }),
      ...((name === 'longitude' || name === 'latitude') && coordinateInput),
      ...inputs[name],
    })
  })
  return { notices: postingNotices(), ...form, items }
}

/** What is no plain decimal stays as it was typed, for the rules to refuse. */
function readNumber(text: string) {
  if (text === '') return null
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : text
}

function trimmed({ numeric, trim }: FormItem, text: string) {
  if (numeric || !trim) return text.trim()
  return trim === 'end' ? text.trimEnd() : text
}

function readInput(item: FormItem, value: unknown) {
  if (typeof value !== 'string') return value
  return item.numeric ? readNumber(trimmed(item, value)) : trimmed(item, value)
}

/**
 * How much of the text before the caret an input may keep. It counts as the rules do: in UTF-16 units, and
 * without the blanks that will be trimmed. It never splits a character.
 */
export function lengthThatFits(item: FormItem, beforeCaret: string, afterCaret: string) {
  const { maxlength = Infinity } = item
  let kept = beforeCaret.length
  while (kept > 0) {
    const excess = trimmed(item, beforeCaret.slice(0, kept) + afterCaret).length - maxlength
    if (excess <= 0) break
    kept = Math.max(0, kept - excess)
    if (Number(beforeCaret.codePointAt(kept - 1)) > 0xffff) kept--
  }
  return kept
}

/** The record that a form's inputs stand for: texts trimmed, numbers read, and the position made a geo point. */
export function readForm(form: PostingForm, inputs: Values): Values {
  const values = { ...inputs }
  for (const item of form.items) values[item.name] = readInput(item, inputs[item.name])
  for (const axis of ['longitude', 'latitude']) {
    if (typeof values[axis] === 'number') values[axis] = roundCoordinate(values[axis])
  }
  const { longitude, latitude } = values
  const located = typeof longitude === 'number' && typeof latitude === 'number'
  return located ? { ...values, location: geoPoint({ longitude, latitude }) } : values
}

export const prefilledValues = ({ copies }: Prefill, source: Values | undefined): Values =>
  Object.fromEntries(Object.entries(copies).map(([field, from]) => [field, source?.[from] ?? '']))
