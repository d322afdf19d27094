import type { Position } from '@/domain/geo'

const KM_PER_DEGREE = 111.195
const TOWN_RADIUS_KM = 20

export const moved = ({ longitude, latitude }: Position, kmEast: number, kmNorth: number): Position => ({
  longitude: longitude + kmEast / KM_PER_DEGREE / Math.cos((latitude * Math.PI) / 180),
  latitude: latitude + kmNorth / KM_PER_DEGREE,
})

export const cityCentre = { longitude: 106.5516, latitude: 29.563 }
export const outsideTheCity = moved(cityCentre, 90, 0)
export const emptyPlace = moved(cityCentre, -1000, 0)

/** Sixty-three towns east of the city, some at its latitude, and all out of reach of the three places above. */
const town = (index: number) => moved(cityCentre, 300 + (index % 9) * 130, ((index % 7) - 2) * 220)

/** Steps of an irrational size scatter evenly, and alike in every run. */
const scatter = (index: number, step: number) => (index * step) % 1

/** Every fifth neighbourhood lies in the city. City and towns grow denser towards their centres. */
export function positionOf(index: number) {
  const km = TOWN_RADIUS_KM * scatter(index, Math.SQRT2)
  const bearing = 2 * Math.PI * scatter(index, Math.E)
  return moved(index % 5 === 0 ? cityCentre : town(index), km * Math.cos(bearing), km * Math.sin(bearing))
}
