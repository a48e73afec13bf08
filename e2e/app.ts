import fs from 'node:fs'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'

export const baseUrl = (): string => inject('baseUrl')

/** Opens an app path ("/pages/…") through the H5 hash router. */
export async function openPath(page: Page, appPath = '/'): Promise<void> {
  await page.goto(baseUrl() + '/#' + appPath)
}

/** Lines of the stand-in's log, for what it writes there in development (SMS codes). */
export function serverLog(): string {
  const file = inject('serverLog')
  return file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''
}
