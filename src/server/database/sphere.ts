import type { Position } from '@/domain/geo'

const EARTH_RADIUS = 6_371_008.8
const CELLS_PER_DEGREE = 100
const COLUMNS = 360 * CELLS_PER_DEGREE

const radians = (degrees: number) => (degrees * Math.PI) / 180
const degrees = (radians: number) => (radians * 180) / Math.PI

/** PostgreSQL takes a square that is too small for a double as an error. */
const zeroIfTiny = (angle: number) => (Math.abs(angle) < 1e-15 ? 0 : angle)

export function unitVector({ longitude, latitude }: Position) {
  const [lng, lat] = [zeroIfTiny(radians(longitude)), zeroIfTiny(radians(latitude))]
  return { x: Math.cos(lat) * Math.cos(lng), y: Math.cos(lat) * Math.sin(lng), z: Math.sin(lat) }
}

// The database measures the straight chord between two points, in whole centimetres. The chord grows with the
// distance along the surface and takes no trigonometry, so both engines arrive at exactly the same number.

export const CHORD_SCALE = EARTH_RADIUS * 100

export const chordOf = (metres: number) => Math.round(2 * CHORD_SCALE * Math.sin(metres / EARTH_RADIUS / 2))

export const metresOf = (chord: number) => 2 * EARTH_RADIUS * Math.asin(chord / CHORD_SCALE / 2)

const rowOf = (latitude: number) => Math.floor((latitude + 90) * CELLS_PER_DEGREE)
const columnOf = (longitude: number) => Math.floor((longitude + 180) * CELLS_PER_DEGREE)

/** Cells are about a kilometre high and are numbered row by row, so a stretch of one row is a range of numbers. */
export const cellOf = ({ longitude, latitude }: Position) =>
  rowOf(latitude) * COLUMNS + (columnOf(longitude) % COLUMNS)

type CellRange = [first: number, last: number]

/** A stretch of columns, which becomes two where it crosses the date line. */
function wrap(first: number, last: number): CellRange[] {
  if (last - first + 1 >= COLUMNS) return [[0, COLUMNS - 1]]
  const [west, east] = [(first + COLUMNS) % COLUMNS, last % COLUMNS]
  if (west <= east) return [[west, east]]
  return [
    [0, east],
    [west, COLUMNS - 1],
  ]
}

/** The ranges of cells that a circle touches. */
export function cellsAround({ longitude, latitude }: Position, metres: number): CellRange[] {
  // The extra metre outweighs all rounding.
  const angle = (metres + 1) / EARTH_RADIUS
  const [sinCentre, cosCentre] = [Math.sin(radians(latitude)), Math.cos(radians(latitude))]
  const widest = degrees(Math.asin(Math.max(-1, Math.min(1, sinCentre / Math.cos(angle)))))
  const halfWidthAt = (lat: number) => {
    const cosine =
      (Math.cos(angle) - sinCentre * Math.sin(radians(lat))) / (cosCentre * Math.cos(radians(lat)))
    return cosine > -1 ? degrees(Math.acos(Math.min(1, cosine))) : 180
  }

  const ranges: CellRange[] = []
  const lastRow = rowOf(Math.min(90, latitude + degrees(angle)))
  for (let row = rowOf(Math.max(-90, latitude - degrees(angle))); row <= lastRow; row++) {
    const south = row / CELLS_PER_DEGREE - 90
    const halfWidth = halfWidthAt(Math.max(south, Math.min(south + 1 / CELLS_PER_DEGREE, widest)))
    for (const [first, last] of wrap(columnOf(longitude - halfWidth), columnOf(longitude + halfWidth))) {
      ranges.push([row * COLUMNS + first, row * COLUMNS + last])
    }
  }
  return ranges
}
