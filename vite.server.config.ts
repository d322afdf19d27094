/*
 * Builds the server's three programs for Node 20, each from its own entry, into one folder.
 */
import { defineConfig } from 'vite'

export default defineConfig({
  resolve: { tsconfigPaths: true },
  publicDir: false,
  build: {
    ssr: true,
    target: 'node20',
    outDir: 'dist/server',
    rolldownOptions: {
      input: { main: 'src/server/main.ts', ops: 'src/server/ops/main.ts', demo: 'src/server/demo/main.ts' },
    },
  },
})
