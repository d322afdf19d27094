import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'

const outDir = 'dist/web'

/** Vant embeds its icon font, but also names a copy on another host. */
const withoutOutsideFont: Plugin = {
  name: 'without-outside-font',
  enforce: 'pre',
  transform: (code, id) =>
    /vant.*\.css$/.test(id) ? code.replace(/,\s*url\(\/\/[^)]+\) format\("woff"\)/, '') : undefined,
}

/** The server sends these files as they are, and so spends no time on compression. */
const precompress: Plugin = {
  name: 'precompress',
  writeBundle() {
    const assets = join(outDir, 'assets')
    for (const file of readdirSync(assets).map((name) => join(assets, name))) {
      const content = readFileSync(file)
      writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }))
      writeFileSync(`${file}.br`, brotliCompressSync(content))
    }
  },
}

export default defineConfig({
  plugins: [vue({ features: { optionsAPI: false } }), withoutOutsideFont, precompress],
  resolve: { tsconfigPaths: true },
  build: {
    outDir,
    // public/static/browser-check.js turns older ones away. The target rewrites syntax, but adds no missing API.
    target: ['chrome92', 'ios15.4', 'safari15.4'],
    // With one style sheet, a page whose code failed to load cannot come back without its styles.
    cssCodeSplit: false,
  },
})
