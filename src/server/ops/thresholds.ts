import { details } from '@/domain/browse/details'
import { posts } from '@/domain/collections'
import { entryGates, settingsGroups, settingsQuery, type SettingsGroup } from '@/domain/gates'
import { listingReveal } from '@/domain/listings/listing'
import type { Values } from '@/domain/records'
import type { Database } from '../database/engine'
import { find } from '../database/records'

const pointsGates = [
  ...Object.values(entryGates),
  listingReveal.gate,
  ...details.map(({ reveal }) => reveal.gate),
  ...posts.flatMap(({ form, ownList }) => [
    form.gate,
    ownList.refresh?.guard.gate,
    ownList.remove?.guard?.gate,
  ]),
].flatMap((gate) => (gate && 'group' in gate ? gate : []))

/** The thresholds that a group's gates read. */
export const keysOf = (group: SettingsGroup) =>
  [...new Set(pointsGates.flatMap((gate) => (gate.group === group ? gate.key : [])))].sort()

export const oldestCounts = (group: SettingsGroup) => settingsGroups[group].direction === 'asc'

/**
 * Refuses a settings record that would shut a gate for everybody, or have no effect.
 * `given` is what the operator has named of it, and a new one has no id.
 */
export async function checkThresholds(db: Database, record: Values, given: Values, id?: string) {
  const group = record.value_status as SettingsGroup
  const [inForce] = (await find(db, settingsQuery(group))).data
  if (inForce && (id ? inForce._id !== id : oldestCounts(group)))
    throw new Error(`In group ${group} only record ${inForce._id} counts. Update that one.`)

  const keys = keysOf(group)
  const lacking = keys.filter((key) => !Object.hasOwn(record.apval ?? {}, key))
  if (lacking.length > 0)
    throw new Error(`apval lacks ${lacking.join(', ')}, which the gates of group ${group} read`)

  const astray = pointsGates.find(({ key }) => !keys.includes(key) && Object.hasOwn(given.apval ?? {}, key))
  if (astray)
    throw new Error(`${astray.key} has no effect in group ${group}, whose keys are ${keys.join(', ')}`)
}
