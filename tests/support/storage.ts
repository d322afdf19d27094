import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'

export type EngineName = 'sqlite' | 'postgres'

const postgresUrl = process.env.TEST_DATABASE_URL

/** The server's tests run on each of these. PostgreSQL takes part when TEST_DATABASE_URL names one. */
export const engines: EngineName[] = postgresUrl ? ['sqlite', 'postgres'] : ['sqlite']

async function onPostgres(statement: string) {
  const client = new pg.Client(postgresUrl)
  await client.connect()
  await client.query(statement).finally(() => client.end())
}

/** An empty database and data folder, as the settings that name them. */
export async function emptyStorage(engine: EngineName) {
  const env: { DATA_DIR: string; DATABASE_URL?: string } = {
    DATA_DIR: mkdtempSync(join(tmpdir(), 'vorlane-')),
  }
  const schema = `test_${randomBytes(6).toString('hex')}`
  if (engine === 'postgres') {
    await onPostgres(`create schema ${schema}`)
    const url = new URL(postgresUrl ?? '')
    url.searchParams.set('options', `-csearch_path=${schema}`)
    env.DATABASE_URL = url.href
  }
  return {
    env,
    async remove() {
      rmSync(env.DATA_DIR, { recursive: true, force: true })
      if (engine === 'postgres') await onPostgres(`drop schema ${schema} cascade`)
    },
  }
}
