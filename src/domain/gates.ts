import { accessLevels, pointsLedger, settings, type OperatorKept } from './collections/operator-kept'
import { equals, isCurrentAccount, newestFirst, oldestFirst, type Query } from './query'
import { isValues, type Row } from './records'

/** Which record of each settings group is in force. */
export const settingsGroups = {
  0: oldestFirst('create_date'),
  3: newestFirst('create_date'),
  4: newestFirst('create_date'),
  8: oldestFirst('create_date'),
}

export type SettingsGroup = keyof typeof settingsGroups

type Comparison = '>' | '>='

/** Compares the points balance with a threshold from the settings. */
export interface PointsGate {
  group: SettingsGroup
  key: string
  comparison: Comparison
  /** The threshold when the group has no record. */
  fallback: number
  /** The threshold that a page holds until it has read the settings. */
  initial: number
}

/** Compares the access level with a fixed number. */
export interface LevelGate {
  comparison: Comparison
  level: number
}

export type Gate = PointsGate | LevelGate

export const pointsGate = (
  group: SettingsGroup,
  key: string,
  { fallback = -1, initial = fallback, comparison = '>=' }: Partial<PointsGate> = {},
): PointsGate => ({ group, key, comparison, fallback, initial })

/** The user centre's tiles, which are closed until the settings have been read. */
const entryGate = (key: string) => pointsGate(3, key, { initial: NaN })

export const entryGates = {
  scenicSpots: entryGate('a1'),
  listings: entryGate('a2'),
  requests: entryGate('a3'),
  offers: entryGate('a4'),
  console: entryGate('a5'),
}

export const levelGate = (comparison: Comparison, level: number): LevelGate => ({ comparison, level })

export const passes = ({ comparison }: Gate, standing: number, threshold: number) =>
  comparison === '>' ? standing > threshold : standing >= threshold

/** Runs a query: over HTTP on a page, and on the database in the server. */
export type Reader = (query: Query) => Promise<Row[]>

/** NaN fails every comparison, so a gate whose number is missing lets nobody through. */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : NaN)

const ownNewest = ({ name }: OperatorKept, field: string): Query => ({
  collection: name,
  fields: [field],
  where: isCurrentAccount('user_id'),
  orderBy: newestFirst('create_date'),
  limit: 1,
})

const [balanceQuery, levelQuery] = [ownNewest(pointsLedger, 'score'), ownNewest(accessLevels, 'access')]

/** Finds the record of a settings group that is in force. */
export const settingsQuery = (group: SettingsGroup): Query => ({
  collection: settings.name,
  fields: ['apval'],
  where: equals('value_status', group),
  orderBy: settingsGroups[group],
  limit: 1,
})

export const groupNumbers = Object.keys(settingsGroups).map(Number) as SettingsGroup[]

/** All that the gates read. */
export const gateQueries = [balanceQuery, levelQuery, ...groupNumbers.map(settingsQuery)]

async function readNumber(read: Reader, query: Query, field: string) {
  const [newest] = await read(query)
  return newest ? numberOf(newest[field]) : 0
}

export const readBalance = (read: Reader) => readNumber(read, balanceQuery, 'score')

export const readAccessLevel = (read: Reader) => readNumber(read, levelQuery, 'access')

/** What the gate measures: the current account's access level or its points balance. */
export const readStanding = (read: Reader, gate: Gate) =>
  'level' in gate ? readAccessLevel(read) : readBalance(read)

/** Reads a settings group and gives the threshold of any gate on it. */
export async function readSettings(read: Reader, group: SettingsGroup) {
  const [record] = await read(settingsQuery(group))
  return ({ key, fallback }: PointsGate) =>
    record ? numberOf(isValues(record.apval) ? record.apval[key] : undefined) : fallback
}

const readThreshold = async (read: Reader, gate: Gate) =>
  'level' in gate ? gate.level : (await readSettings(read, gate.group))(gate)

export const isOpen = async (read: Reader, gate: Gate) =>
  passes(gate, await readStanding(read, gate), await readThreshold(read, gate))
