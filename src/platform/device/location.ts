import { roundCoordinate, type Position } from '@/domain/geo'
import { withDeadline } from '../timing'

/** The device's position, to four decimals. Asks for permission if need be. */
export async function getLocation(): Promise<Position> {
  const { coords } = await withDeadline(
    60_000,
    new Promise<GeolocationPosition>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(resolve, ({ message }) => reject(new Error(message)), {
        timeout: 15_000,
      })
    }),
  )
  return { longitude: roundCoordinate(coords.longitude), latitude: roundCoordinate(coords.latitude) }
}

/** Brings up the permission prompt ahead of need. The answer does not matter. */
export const nudgeLocationPermission = () => void Promise.allSettled([getLocation()])
