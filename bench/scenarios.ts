import { geoNearQuery, homeList, keywordListQuery, nearbyNeighbourhoods } from '@/domain/browse/lists'
import type { Position } from '@/domain/geo'
import { publicListQuery } from '@/domain/listings/listing'
import { xqzufang } from '@/domain/listings/xqzufang'
import type { Query } from '@/domain/query'
import type { AddRequest } from '@/domain/requests'
import { flatToRent, operatorId } from './fill'
import { cityCentre, emptyPlace, outsideTheCity } from './places'

export const sides = ['server', 'floor'] as const

export type Side = (typeof sides)[number]

interface Call {
  path: string
  body: unknown
}

export interface Scenario {
  name: string
  /** One job as each side is asked for it. `pick` runs from 0 to below the number of neighbourhoods. */
  calls: (pick: number) => Record<Side, Call>
  /** How many records a read finds. An add has none, and is sent with the operator's token. */
  finds?: number
  /** The least share of the floor's throughput, and the greatest slow-down from the small size. */
  target: { share: number; slowDown?: number }
}

const reading = (query: Query, path: string, body: unknown) => ({
  server: { path: '/api/db/query', body: { queries: [query] } },
  floor: { path, body },
})

const search = (keyword: string) => () => reading(keywordListQuery(homeList, keyword), '/search', { keyword })

const nearby = (position: Position) => () =>
  reading(geoNearQuery(nearbyNeighbourhoods, position), '/nearby', position)

const addRequest: AddRequest = { collection: xqzufang.name, staff: false, record: flatToRent }

export const NO_MATCH = '无此小区'

const flat = { share: 0.5, slowDown: 1.5 }

export const scenarios: Scenario[] = [
  {
    name: 'home page',
    calls: () => reading(keywordListQuery(homeList, ''), '/home', {}),
    finds: 10,
    target: flat,
  },
  {
    name: 'category list',
    calls: (pick) =>
      reading(publicListQuery(xqzufang, operatorId(pick)), '/flats', { owner: operatorId(pick) }),
    finds: 5,
    target: flat,
  },
  { name: 'common keyword', calls: search('花园'), finds: 10, target: flat },
  {
    name: 'add',
    calls: () => ({
      server: { path: '/api/db/add', body: addRequest },
      floor: { path: '/add', body: { owner: operatorId(0), record: flatToRent } },
    }),
    target: flat,
  },
  { name: 'nearby, centre', calls: nearby(cityCentre), finds: 20, target: { share: 0.5, slowDown: 3 } },
  {
    name: 'nearby, 90 km out',
    calls: nearby(outsideTheCity),
    finds: 20,
    target: { share: 0.5, slowDown: 5 },
  },
  { name: 'nearby, empty place', calls: nearby(emptyPlace), finds: 0, target: { share: 0.5, slowDown: 5 } },
  { name: 'keyword, no match', calls: search(NO_MATCH), finds: 0, target: { share: 0.8 } },
]
