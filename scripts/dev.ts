// The demo's server, restarted on every change, behind Vite's hot-reloading server.
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { createServer } from 'vite'

const port = Number(process.env.PORT || 3000)
/**
 * With PORT unset, Vite listens on 3000 and the demo's server on 3001, so the port after the
 * chosen one has to be free as well.
 */
const backend = `http://127.0.0.1:${port + 1}`

const server = spawn(
  process.execPath,
  ['--import', 'tsx', '--watch', '--watch-preserve-output', 'src/server/demo/main.ts'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(port + 1),
      HOST: '127.0.0.1',
      DEMO_PASSWORD: process.env.DEMO_PASSWORD || randomBytes(5).toString('hex'),
    },
  },
)
// An exit handler can only do synchronous work, and kill() merely sends a signal.
process.on('exit', () => server.kill())

const vite = await createServer({
  clearScreen: false,
  server: {
    port,
    strictPort: true,
    host: process.env.HOST || '127.0.0.1',
    proxy: { '/api': backend, '/files': backend },
  },
})
await vite.listen()
/**
 * resolvedUrls stays null until the server listens, so this must follow listen().
 */
const address = vite.resolvedUrls?.local[0] ?? `port ${port}`
console.log(`Open ${address} for the app with hot reload. It passes its requests on to the demo's server.`)
