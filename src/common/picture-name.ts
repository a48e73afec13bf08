import { text } from './guards'

/**
 * The attributes that name a picture for assistive technology: its element becomes an image with
 * this name. A picture without a name counts as decoration (the runtime's own copy of it has an
 * empty alternative), as a picture beside a text that says the same should.
 */
export function pictureName(name: unknown): Record<string, string> {
  const label = text(name).trim()
  return label ? { role: 'img', 'aria-label': label } : {}
}
