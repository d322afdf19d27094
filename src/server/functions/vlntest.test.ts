/*
 * Tests the word mask directly, on lists written to temporary files, and then through the server's
 * route with a list of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, onTestFinished, test } from 'vitest'
import { serverForTest } from '../../../tests/support/records'
import { loadForbiddenWords } from './vlntest'

/**
 * Works only inside a running test, because `onTestFinished` needs one to attach the clean-up to.
 */
function wordFile(content: string) {
  const folder = mkdtempSync(join(tmpdir(), 'vorlane-'))
  onTestFinished(() => rmSync(folder, { recursive: true }))
  writeFileSync(join(folder, 'words.txt'), content)
  return join(folder, 'words.txt')
}

// Each row holds a name, the word list, the text and the masked text. In 去赌博彩票 the words match at
// 1 and 2, so units 1 to 3 are masked.
test.each([
  ['every match', '刷单', '刷单，再刷单', '**，再**'],
  ['the longer of two words that start alike', '代开\n代开发票', '可代开发票', '可****'],
  ['words that overlap', '赌博\n博彩', '去赌博彩票', '去***票'],
  ['any letter case', 'Casino', 'CASINO casino', '****** ******'],
  [
    'pattern characters as themselves',
    'a.c\n(加\nv+\n[x-\\',
    'abc a.c (加 vv v+ [x-\\',
    'abc *** ** vv ** ****',
  ],
  ['the right place after an emoji', '刷单', '😀刷单😀', '😀**😀'],
  ['by a file saved on Windows', '\uFEFF刷单\r\n 洗钱 \r\n\r\n', '刷单 洗钱', '** **'],
  ['nothing for a comment', '# 注释', '# 注释', '# 注释'],
  ['nothing by an empty file', '', '刷单', '刷单'],
])('the word list masks %s', (_, words, text, masked) => {
  expect(loadForbiddenWords(wordFile(words))(text)).toBe(masked)
})

// The first text keeps its asterisks and stays legal: a verdict depends on whether masking changed
// the text, not on what it contains.
test('each of the three texts gets its own verdict, by the operator’s list in place of the shipped one', async () => {
  const server = await serverForTest('sqlite', { FORBIDDEN_WORDS_FILE: wordFile('内部价') })
  const { result } = await server.call('functions/vlntest', {
    text1: '五星**刷单',
    text2: '有内部价',
    text3: '',
  })
  expect(result).toEqual({
    a1: { illegal: 0, text: '五星**刷单' },
    a2: { illegal: 1, text: '有***' },
    a3: { illegal: 0, text: '' },
  })
})
