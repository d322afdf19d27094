import { readFileSync } from 'node:fs'
import type { TextsToCheck, TextVerdicts } from '@/domain/text-check'

export type MaskText = (text: string) => string

const escaped = (word: string) => word.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')

/** Reads a list of forbidden words: one a line, with # for comments. */
export function loadForbiddenWords(file: string): MaskText {
  const words = readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .sort((a, b) => b.length - a.length)
  // A look-ahead consumes nothing, so words that overlap are all found.
  const anyWord = new RegExp(`(?=(${words.map(escaped).join('|')}))`, 'giu')
  return (text) => {
    const units = text.split('')
    for (const { index, 1: word = '' } of text.matchAll(anyWord)) units.fill('*', index, index + word.length)
    return units.join('')
  }
}

export function vlntest({ text1, text2, text3 }: TextsToCheck, maskText: MaskText): TextVerdicts {
  const verdict = (original: string) => {
    const text = maskText(original)
    return { illegal: text === original ? 0 : 1, text } as const
  }
  return { a1: verdict(text1), a2: verdict(text2), a3: verdict(text3) }
}
