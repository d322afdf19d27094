/** The arguments of the server function `vlntest`. */
export interface TextsToCheck {
  text1: string
  text2: string
  text3: string
}

/** Its answer: for each text, whether it held forbidden words, and the text with those masked. */
export type TextVerdicts = Record<'a1' | 'a2' | 'a3', { illegal: 0 | 1; text: string }>
