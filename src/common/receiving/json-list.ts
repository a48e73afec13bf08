// The master record keeps its pictures and certificates as JSON lists in text fields.
import { isRecord, type Rec } from '@/common/guards'

/** A JSON list field; an empty or broken one is an empty list. */
export function jsonList(v: unknown): Rec[] {
  if (Array.isArray(v)) return v.filter(isRecord)
  if (typeof v !== 'string' || !v.trim()) return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed.filter(isRecord) : []
  } catch {
    return []
  }
}
