/*
 * Lints JavaScript, TypeScript and Vue files with strict, type-aware rules, and keeps browser
 * globals out of the pages and the domain.
 */
import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import { defineConfig } from 'eslint/config'
import ts from 'typescript-eslint'

/**
 * ESLint matches these as bare global names, so each needs an entry of its own.
 */
const throughThePlatform = ['fetch', 'history', 'localStorage', 'location', 'navigator', 'window'].map(
  (name) => ({
    name,
    message: 'Pages reach the browser through src/platform.',
  }),
)

/**
 * Later entries override earlier ones, so the last can switch off the typed rules for plain
 * JavaScript. The inner `parser` handles the scripts within Vue files.
 */
export default defineConfig(
  { ignores: ['dist', 'test-results'] },
  js.configs.recommended,
  ts.configs.strictTypeChecked,
  vue.configs['flat/recommended'],
  vue.configs['no-layout-rules'],
  {
    languageOptions: {
      parserOptions: { projectService: true, parser: ts.parser, extraFileExtensions: ['.vue'] },
    },
    rules: {
      'no-undef': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    files: ['src/app/**', 'src/domain/**'],
    rules: { 'no-restricted-globals': ['error', ...throughThePlatform] },
  },
  { files: ['**/*.js'], extends: [ts.configs.disableTypeChecked] },
)
