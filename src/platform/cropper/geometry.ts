// Where a picture lies under the square selection of the cropper, and which part of it is cut.

export interface Frame {
  /** the picture's natural size in px */
  width: number
  height: number
  /** side of the square selection in screen px */
  box: number
}

export interface Placement {
  /** screen px per picture px */
  scale: number
  /** the picture's top-left corner relative to the selection's top-left corner, screen px */
  x: number
  y: number
}

/** The smallest scale at which the picture still covers the whole selection. */
export const coverScale = (f: Frame): number => f.box / Math.min(f.width, f.height)

/** The picture centred under the selection at the cover scale times `zoom` (1 or more). */
export function centred(f: Frame, zoom = 1): Placement {
  const scale = coverScale(f) * Math.max(1, zoom)
  return clamp(f, { scale, x: (f.box - f.width * scale) / 2, y: (f.box - f.height * scale) / 2 })
}

/** Keeps the selection covered: the picture may not be moved so that an edge shows. */
export function clamp(f: Frame, p: Placement): Placement {
  const scale = Math.max(coverScale(f), p.scale)
  const minX = f.box - f.width * scale
  const minY = f.box - f.height * scale
  return { scale, x: Math.min(0, Math.max(minX, p.x)), y: Math.min(0, Math.max(minY, p.y)) }
}

/** A new zoom about the selection's centre. */
export function zoomTo(f: Frame, p: Placement, zoom: number): Placement {
  const scale = coverScale(f) * Math.max(1, zoom)
  const cx = (f.box / 2 - p.x) / p.scale
  const cy = (f.box / 2 - p.y) / p.scale
  return clamp(f, { scale, x: f.box / 2 - cx * scale, y: f.box / 2 - cy * scale })
}

/** The square of the picture, in picture px, that lies under the selection. */
export function cutOf(f: Frame, p: Placement): { sx: number; sy: number; side: number } {
  const side = Math.min(f.box / p.scale, f.width, f.height)
  const sx = Math.min(Math.max(0, -p.x / p.scale), f.width - side)
  const sy = Math.min(Math.max(0, -p.y / p.scale), f.height - side)
  return { sx, sy, side }
}
