// One row of the user's feedback list.
import { isRecord, text } from '@/common/guards'

/** A feedback record as the list shows it. */
export function feedbackEntry(raw: unknown): { types: string; content: string; reply: string; replied: boolean; created_time: unknown } | null {
  if (!isRecord(raw)) return null
  const reply = text(raw.reply)
  return { types: text(raw.types), content: text(raw.content), reply, replied: reply !== '', created_time: raw.created_time }
}
