// The field pieces are shared with the app (src/api/fields.ts); what reads a raw record by hand
// stays here until its handlers read a schema.
import type { RawFields } from '../../../src/api/fields'

export * from '../../../src/api/fields'

const POSITION = /^-?\d{1,3}(\.\d+)?$/

const coordinate = (value: string | undefined, limit: number): number | null => {
  const t = (value ?? '').trim()
  return t.length <= 32 && POSITION.test(t) && Math.abs(Number(t)) <= limit ? Number(t) : null
}

/** The coordinates of a raw request, or null when either is missing or no number in range. */
export function placeOfRaw(body: RawFields): { lat: number; lng: number } | null {
  const lat = coordinate(body.latitude, 90)
  const lng = coordinate(body.longitude, 180)
  return lat === null || lng === null ? null : { lat, lng }
}

/** A reported position of a raw request, or null when either coordinate is missing or out of range. */
export function coordinates(body: RawFields): { latitude: number; longitude: number } | null {
  const place = placeOfRaw(body)
  return place && { latitude: place.lat, longitude: place.lng }
}

/** A parsed position (`...position` of a schema) as a reported one, or null when either coordinate is missing. */
export function reportedPosition(f: { latitude: number | null; longitude: number | null }): { latitude: number; longitude: number } | null {
  return f.latitude === null || f.longitude === null ? null : { latitude: f.latitude, longitude: f.longitude }
}

/** A whole number of a raw field within bounds, the fallback when absent, clamped to max; null when malformed. */
export function intField(value: string | undefined, fallback: number, min: number, max: number): number | null {
  const raw = (value ?? '').trim()
  if (raw === '') return fallback
  if (!/^\d{1,9}$/.test(raw)) return null
  const n = Number(raw)
  return n < min ? null : Math.min(n, max)
}
