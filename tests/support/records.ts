import { onTestFinished } from 'vitest'
import { collections } from '@/domain/collections'
import type { Query } from '@/domain/query'
import { listings } from '@/domain/listings'
import type { Values } from '@/domain/records'
import { postNamed } from '@/server/access/add'
import { find } from '@/server/database/records'
import { listing } from '@/server/demo/listings'
import * as demo from '@/server/demo/posts'
import type { Member } from './fixtures'
import { startServer, type TestServer } from './server'

/** A server that lasts as long as the test. */
export async function serverForTest(...args: Parameters<typeof startServer>) {
  const server = await startServer(...args)
  onTestFinished(() => server.stop())
  return server
}

const samples: Record<string, (owner: Member) => Values> = {
  xiaoq: (owner) => demo.neighbourhood(0, owner),
  shangjia: (owner) => demo.shop(0, owner),
  'vln-articles': (owner) => demo.offer(0, demo.shop(0, owner)),
  jxuan: (owner) => demo.scenicSpot(0, owner),
  xuqiu: (owner) => demo.message('想在小区附近租一套两室一厅，希望有电梯并且朝南。', 0, owner),
  vlnwtfk: (owner) => demo.message('有一条租房信息的电话一直打不通，请核实。', 0, owner),
}

/** What a collection's form would send. A listing is in the sample neighbourhood, an offer from the sample shop. */
export function sampleOf(collection: string, owner: Member): Values {
  const category = listings.find(({ name }) => name === collection)
  const values = category ? listing(category, 0, demo.neighbourhood(0, owner)) : samples[collection]?.(owner)
  return { ...values, time: new Date().toJSON() }
}

export type Changes = Values & { status?: number; date?: number }

/** Stores a sample record, approved unless a status is given. Gives its id. */
export const storeSample = (
  server: TestServer,
  collection: string,
  owner: Member,
  { status, date, ...changes }: Changes = {},
) =>
  server.post(postNamed(collection), owner, { ...sampleOf(collection, owner), ...changes }, { status, date })

/** A collection's records with all of their fields, newest first. */
export const storedRecords = async (server: TestServer, collection: string) =>
  (await server.ops('list', collection, '1000')).map((line) => JSON.parse(line) as Values)

export const everythingStored = (server: TestServer) =>
  Promise.all(collections.flatMap(({ name, viewOf }) => (viewOf ? [] : storedRecords(server, name))))

/** The ids that the storage finds for a query of any shape, in its order. */
export const idsFound = async (server: TestServer, query: Query) =>
  (await find(server.db, query)).data.map(({ _id }) => _id)
