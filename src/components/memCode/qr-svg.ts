// A QR code as an SVG picture address, from the poster painter's QR encoder.
import { darkRuns, qrGrid, QUIET_MODULES } from '@/platform/poster/qr'

export function qrSvg(text: string): string {
  const grid = qrGrid(text)
  const side = grid.size + QUIET_MODULES * 2
  const rects = darkRuns(grid)
    .map(([r, c, n]) => `<rect x="${c + QUIET_MODULES}" y="${r + QUIET_MODULES}" width="${n}" height="1"/>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><g fill="#000">${rects}</g></svg>`
}

export const qrSvgDataUri = (text: string): string => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(qrSvg(text))
