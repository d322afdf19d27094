// The tables beside this file are written by hand. Taken from the app's definitions, they could not fail.

interface Item {
  label: string
  value: string
  how: 'filled' | 'typed' | 'picked'
  placeholder?: string
  candidates?: string[]
  optional?: boolean
  maxlength?: number
}

export interface Review {
  tile: string
  /** The card in the queue, down to its neighbourhood panel. */
  lines: string[]
  /** The suggestion for 武侯. */
  suggestion: string
  /** What only a moderator may be sent. */
  secrets: string[]
}

export interface Category {
  name: string
  /** The two hubs' links are this with 发布 after it, and with 自己发布的 before it. */
  hub: string
  shortcut: string
  /** The form below the neighbourhood's name, phone and address. */
  form: Item[]
  /** The cards between the address and the date. */
  lines: string[]
  ownLines?: string[]
  addressLabel?: string
  ownPhoneLabel?: string
  success?: string
  review?: Review
}

/** The app fills it in, and it cannot be changed. */
export const filled = (label: string, value: string): Item => ({ label, value, how: 'filled' })

export const typed = (label: string, placeholder: string, value: string, maxlength?: number): Item => ({
  label,
  placeholder,
  value,
  maxlength,
  how: 'typed',
})

export const dated = (label: string, day: string) => typed(label, '', day)

/** Blanks part the candidates, and the one to pick stands in brackets. */
export const picked = (label: string, placeholder: string, candidates: string): Item => ({
  label,
  placeholder,
  value: /\[(.+)]/.exec(candidates)?.[1] ?? '',
  candidates: candidates.replace(/[[\]]/g, '').split(' '),
  how: 'picked',
})

export const optional = (item: Item): Item => ({ ...item, optional: true })
