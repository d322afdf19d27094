import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { existsSync, readFileSync } from 'node:fs'
import { createInterface } from 'node:readline'

/** Starts a server in a process of its own, with no settings but these, and waits for its address. */
export async function start(args: string[], env: Record<string, string>, signal: AbortSignal) {
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] })
  signal.addEventListener('abort', () => child.kill('SIGKILL'))
  const lines = createInterface(child.stdout)
  const [greeting] = (await Promise.race([once(lines, 'line'), once(child, 'exit')])) as unknown[]
  const url = /http:\S+/.exec(String(greeting))?.[0]
  if (!url) throw new Error(`${args.join(' ')} did not start`)

  /** The most resident memory so far, in bytes, where the system tells it. */
  function peakMemory() {
    const status = `/proc/${String(child.pid)}/status`
    if (existsSync(status)) return Number(/VmHWM:\s*(\d+) kB/.exec(readFileSync(status, 'utf8'))?.[1]) * 1024
  }
  return { url, peakMemory }
}
