// What the kit's controls hand back.
import { text } from '@/common/guards'

/** A radio group's or input's `detail.value` as text. */
export const picked = (e: unknown): string => text((e as { detail?: { value?: unknown } })?.detail?.value)

/** The option picker's confirm: one chosen entry per column. */
export interface PickedEvent<T> {
  value?: T[]
}
