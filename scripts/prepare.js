// Brings the named steps up to date before a command runs. It needs nothing but Node, so it works on a fresh clone.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium.js'

function run(command) {
  // Standard output stays free for the command that follows.
  const { status } = spawnSync(command, { shell: true, stdio: ['ignore', 2, 2] })
  if (status !== 0) {
    console.error(`Failed: ${command}`)
    process.exit(1)
  }
}

const filesIn = (path) =>
  statSync(path).isDirectory()
    ? readdirSync(path)
        .sort()
        .flatMap((name) => filesIn(join(path, name)))
    : [path]

/** Runs the command unless the folder was made from these very inputs. */
function make(folder, inputs, notice, command) {
  const hash = createHash('sha256').update(process.versions.modules)
  for (const file of inputs.flatMap(filesIn)) hash.update(file).update(readFileSync(file))
  const [stamp, digest] = [join(folder, '.made-from'), hash.digest('hex')]
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return
  console.error(notice)
  run(command)
  writeFileSync(stamp, digest)
}

const common = ['package-lock.json', 'src/domain']

const steps = {
  packages: () =>
    make(
      'node_modules',
      ['package-lock.json'],
      'Installing packages. This can take a few minutes the first time…',
      'npm ci --include=dev',
    ),
  web: () =>
    make(
      'dist/web',
      [...common, 'src/platform', 'src/app', 'public', 'index.html', 'vite.config.ts'],
      'Building the app…',
      'npx vite build --logLevel warn',
    ),
  server: () =>
    make(
      'dist/server',
      [...common, 'src/server', 'vite.server.config.ts'],
      'Building the server…',
      'npx vite build --logLevel warn --config vite.server.config.ts',
    ),
  chromium() {
    if (findChromium()) return
    console.error('Installing Chromium for the browser tests. To use a browser of your own, set CHROME_PATH.')
    const canUseApt = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')
    run(
      canUseApt
        ? 'apt-get update && apt-get install -y chromium fonts-noto-cjk'
        : 'npx playwright install chromium',
    )
  },
}

for (const name of ['packages', ...process.argv.slice(2)]) steps[name]()
