import { DEFAULT_MAX_LENGTH, hasLengthRule, isNumeric, isRequired, type FieldRules } from './rules'

export interface Input {
  control: 'text' | 'textarea' | 'number' | 'coordinate' | 'combo' | 'date'
  /** Defaults to the field's label. */
  caption?: string
  placeholder?: string
  maxlength?: number
  /** What a combo box offers. Defaults to the options that the field's rules allow. */
  candidates?: string[]
  /** Defaults to both ends. */
  trim?: 'end' | 'none'
  /** Whether the caption bears the required mark. Defaults to what the rules say. */
  marked?: boolean
}

export interface Field extends FieldRules {
  input?: Input
}

export type Fields = Record<string, Field>

const control =
  (control: Input['control']) =>
  (placeholder?: string, more?: Omit<Input, 'control'>): Input => ({ control, placeholder, ...more })

export const textInput = control('text')
export const textArea = control('textarea')
export const numberInput = control('number')
export const comboBox = control('combo')
export const datePicker = control('date')

/** A field as one form shows it, with every default filled in. */
export interface FormItem extends Input {
  name: string
  caption: string
  candidates: string[]
  marked: boolean
  numeric: boolean
  readonly: boolean
}

export function formItem(name: string, field: Field, changes: Partial<FormItem> = {}): FormItem {
  return {
    name,
    control: 'text',
    caption: field.label,
    candidates: field.rules.flatMap((rule) => ('options' in rule ? rule.options : [])),
    marked: isRequired(field),
    numeric: isNumeric(field),
    readonly: false,
    maxlength: hasLengthRule(field) ? undefined : DEFAULT_MAX_LENGTH,
    ...field.input,
    ...changes,
  }
}
