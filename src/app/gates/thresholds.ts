import { readSettings, type Gate, type PointsGate } from '@/domain/gates'
import { read } from '@/platform/services/database'

/** The thresholds of a page's gates, as it last read them. */
export function useThresholds(gates: Gate[]) {
  const groups = new Set(gates.flatMap((gate) => ('group' in gate ? gate.group : [])))
  const known = new Map<number, (gate: PointsGate) => number>()
  return {
    /** Resolves to whether the settings could be read. If not, the thresholds stay as they were. */
    getApval: async () => {
      const reads = [...groups].map(async (group) => known.set(group, await readSettings(read, group)))
      return (await Promise.allSettled(reads)).every(({ status }) => status === 'fulfilled')
    },
    thresholdOf: (gate: Gate) =>
      'level' in gate ? gate.level : (known.get(gate.group)?.(gate) ?? gate.initial),
  }
}
