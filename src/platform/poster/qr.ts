// QR codes as module grids, drawn by the painter as rectangles: no picture to load.
import QRCode from 'qrcode'

export interface QrGrid {
  /** modules per side */
  size: number
  dark(row: number, col: number): boolean
}

/** Modules of light margin kept around the code inside its square. */
export const QUIET_MODULES = 2

export function qrGrid(text: string): QrGrid {
  const code = QRCode.create(text || ' ', { errorCorrectionLevel: 'M' })
  const modules = code.modules
  return { size: modules.size, dark: (row, col) => !!modules.get(row, col) }
}

/** Runs of dark modules in each row: [row, first column, length]. */
export function darkRuns(grid: QrGrid): [number, number, number][] {
  const runs: [number, number, number][] = []
  for (let r = 0; r < grid.size; r++) {
    let start = -1
    for (let c = 0; c <= grid.size; c++) {
      const dark = c < grid.size && grid.dark(r, c)
      if (dark && start < 0) start = c
      if (!dark && start >= 0) {
        runs.push([r, start, c - start])
        start = -1
      }
    }
  }
  return runs
}
