// Reading the QR code in a picture a page shows, with zbarimg.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'

/** The text of the QR code in the picture at `src` (fetched inside the page); a copy goes to `keepAs`. */
export async function decodePicture(page: Page, src: string, keepAs: string): Promise<string> {
  const b64 = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
    let bin = ''
    for (const b of bytes) bin += String.fromCharCode(b)
    return btoa(bin)
  }, src)
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-poster-'))
  const file = path.join(dir, 'poster.png')
  fs.writeFileSync(file, Buffer.from(b64, 'base64'))
  fs.mkdirSync(path.dirname(keepAs), { recursive: true })
  fs.copyFileSync(file, keepAs)
  try {
    return execFileSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8' }).trim()
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}
