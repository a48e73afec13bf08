// The detail map's logic side: the point it marks and what a tap opens.
import { text } from '@/common/guards'
import type { Post } from '@/common/cityinfo/classes'

export interface Point {
  latitude: unknown
  longitude: unknown
  address: string
}

export const EMPTY_POINT: Point = { latitude: '', longitude: '', address: '' }

const orEmpty = (v: unknown): unknown => (v === undefined || v === null ? '' : v)

export const pointOf = (post: Post): Point => ({ latitude: orEmpty(post.latitude), longitude: orEmpty(post.longitude), address: text(post.address) })

/** The system map's name of the place: its address, else its region run together. */
export const placeName = (post: Post): string =>
  text(post.address) || text(post.province) + text(post.city) + text(post.area) + text(post.town)

const given = (v: unknown): boolean => v !== '' && v !== undefined && v !== null && Number.isFinite(Number(v))

/** A marker is drawn only for a point with both coordinates. */
export const markerOf = (p: Point): { lat: number; lng: number; label: string } | null =>
  given(p.latitude) && given(p.longitude) ? { lat: Number(p.latitude), lng: Number(p.longitude), label: p.address } : null
