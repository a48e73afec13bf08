// The signature pad's strokes on a 2D surface: width 4, round caps and joins; a pad nobody drew
// on is blank and is not exported.
export interface Surface {
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, w: number, h: number): void
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
}

export function createPad(surface: Surface, size: () => { width: number; height: number }) {
  let last: { x: number; y: number } | null = null
  let drawn = false
  Object.assign(surface, { lineWidth: 4, lineCap: 'round', lineJoin: 'round' })
  return {
    get drawn() {
      return drawn
    },
    start(x: number, y: number): void {
      last = { x, y }
    },
    move(x: number, y: number): void {
      if (!last) return
      surface.beginPath()
      surface.moveTo(last.x, last.y)
      surface.lineTo(x, y)
      surface.stroke()
      last = { x, y }
      drawn = true
    },
    end(): void {
      last = null
    },
    clear(): void {
      const { width, height } = size()
      surface.clearRect(0, 0, width, height)
      last = null
      drawn = false
    },
  }
}
