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

type Comparison = '>' | '>='

/** Compares the points balance with a threshold from the settings. */
export interface PointsGate {
  group: keyof typeof settingsGroups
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
  group: PointsGate['group'],
  key: string,
  { fallback = -1, initial = fallback, comparison = '>=' }: Partial<PointsGate> = {},
): PointsGate => ({ group, key, comparison, fallback, initial })

export const levelGate = (comparison: Comparison, level: number): LevelGate => ({ comparison, level })

export const passes = ({ comparison }: Gate, standing: number, threshold: number) =>
  comparison === '>' ? standing > threshold : standing >= threshold

/** Runs a query: over HTTP on a page, and on the database in the server. */
export type Reader = (query: Query) => Promise<Row[]>

/** NaN fails every comparison, so a gate whose number is missing lets nobody through. */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : NaN)

async function readOwnNewest(read: Reader, { name }: OperatorKept, field: string) {
  const [newest] = await read({
    collection: name,
    fields: [field],
    where: isCurrentAccount('user_id'),
    orderBy: newestFirst('create_date'),
    limit: 1,
  })
  return newest ? numberOf(newest[field]) : 0
}

export const readBalance = (read: Reader) => readOwnNewest(read, pointsLedger, 'score')

export const readAccessLevel = (read: Reader) => readOwnNewest(read, accessLevels, 'access')

/** What the gate measures: the current account's access level or its points balance. */
export const readStanding = (read: Reader, gate: Gate) =>
  'level' in gate ? readAccessLevel(read) : readBalance(read)

/** Reads a settings group and gives the threshold of any gate on it. */
export async function readSettings(read: Reader, group: PointsGate['group']) {
  const [record] = await read({
    collection: settings.name,
    fields: ['apval'],
    where: equals('value_status', group),
    orderBy: settingsGroups[group],
    limit: 1,
  })
  return ({ key, fallback }: PointsGate) =>
    record ? numberOf(isValues(record.apval) ? record.apval[key] : undefined) : fallback
}

const readThreshold = async (read: Reader, gate: Gate) =>
  'level' in gate ? gate.level : (await readSettings(read, gate.group))(gate)

export const isOpen = async (read: Reader, gate: Gate) =>
  passes(gate, await readStanding(read, gate), await readThreshold(read, gate))
