/*
 * Converts between named longitude and latitude and the stored point, whose array always puts
 * longitude first, and checks unknown values for that shape.
 */
import { isValues } from './records'

/** WGS84 degrees. */
export interface Position {
  longitude: number
  latitude: number
}

export interface GeoPoint {
  type: 'Point'
  coordinates: [longitude: number, latitude: number]
}

export const geoPoint = ({ longitude, latitude }: Position): GeoPoint => ({
  type: 'Point',
  coordinates: [longitude, latitude],
})

/**
 * `Number.isFinite` doesn't convert its argument, so numeric strings fail as well as NaN and the
 * infinities.
 */
export const isGeoPoint = (value: unknown): value is GeoPoint =>
  isValues(value) &&
  value.type === 'Point' &&
  Array.isArray(value.coordinates) &&
  value.coordinates.length === 2 &&
  value.coordinates.every(Number.isFinite)

/** Four decimals: about eleven metres. */
export const roundCoordinate = (degrees: number) => Number(degrees.toFixed(4))
