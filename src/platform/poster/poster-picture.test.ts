// The painter in a real browser: a share card drawn on a canvas, exported as a PNG, and its
// QR code read back by an independent decoder (zbarimg).
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { launchPhoneBrowser, type PhoneBrowser } from '../../../e2e/browser'

const SRC = path.resolve(__dirname, '../..')
const LINK = 'http://127.0.0.1:8080/pages/shop/shopdetail/shopdetail?id=7&tshare=demo'

let browser: PhoneBrowser
let bundle = ''
let dir = ''

/** The painter and the card builder as one browser script, exposing `Poster`. */
async function bundlePainter(): Promise<string> {
  // The entry file goes into the temporary directory, so dir must be set before this runs.
  const entry = path.join(dir, 'entry.ts')
  fs.writeFileSync(entry, [
    `export { drawPoster, browserSurface } from '${path.join(SRC, 'platform/poster/index.ts')}'`,
    `export { shareCardBoard, cardText } from '${path.join(SRC, 'components/sharepainter/card-board.ts')}'`,
  ].join('\n'))
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    resolve: { alias: { '@': SRC } },
    define: { 'process.env.UNI_PLATFORM': JSON.stringify('h5') },
    build: { write: false, minify: false, lib: { entry, name: 'Poster', formats: ['iife'], fileName: () => 'poster.js' } },
  })) as Rollup.RollupOutput[]
  // One format and one entry are built, so the script is the first chunk of the first output; with
  // write off it exists only in memory.
  return (out[0].output[0] as Rollup.OutputChunk).code
}

beforeAll(async () => {
  // Has to come before the parallel step, since bundlePainter reads dir as soon as it starts.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-poster-'))
  ;[bundle, browser] = await Promise.all([bundlePainter(), launchPhoneBrowser()])
}, 120000)

afterAll(async () => {
  // The browser is unset if its launch failed, and the directory should still be removed then.
  await browser?.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('a poster drawn in the browser', () => {
  it('is a PNG at twice the board size whose QR code decodes to the share link', async () => {
    const { page, context } = await browser.newPhone()
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: bundle })
    // This callback runs inside the page and cannot see this module's variables, so the link is
    // passed as an argument. What it returns must be serialisable, hence Base64 instead of a blob.
    const drawn = await page.evaluate(async (link) => {
      type PosterLib = {
        drawPoster(board: unknown, surface: unknown): Promise<string>
        browserSurface(doc: Document): unknown
        shareCardBoard(card: unknown): unknown
        cardText(text: string, style?: unknown): unknown
      }
      const lib = (window as unknown as { Poster: PosterLib }).Poster
      // A product picture made on the spot: a gradient, 690 x 460.
      const pic = document.createElement('canvas')
      pic.width = 690
      pic.height = 460
      const g = pic.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, 690, 460)
      grad.addColorStop(0, '#ff7a45')
      grad.addColorStop(1, '#227de8')
      g.fillStyle = grad
      g.fillRect(0, 0, 690, 460)
      const board = lib.shareCardBoard({
        piclink: pic.toDataURL('image/png'),
        texts: [
          lib.cardText('有机高山绿茶礼盒装 明前头采 500克 送礼佳品 限时特价 产地直发 品质保证', { maxLines: 2 }),
          lib.cardText('精选好物，快来抢购', { fontSize: 13, color: '#999999' }),
          lib.cardText('￥128.00', { fontSize: 18, color: '#fc2e38', fontWeight: 'bold', textAlign: 'right' }),
        ],
        // An avatar that cannot be loaded leaves its circle empty.
        avatar: 'http://127.0.0.1:9/missing.png',
        nickname: '演示用户',
        username: 'demo',
        shareUrl: link,
      })
      const url = await lib.drawPoster(board, lib.browserSurface(document))
      const blob = await (await fetch(url)).blob()
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let bin = ''
      // btoa takes a string with one character per byte, so the bytes are converted one by one.
      for (const b of bytes) bin += String.fromCharCode(b)
      const img = new Image()
      img.src = url
      // The natural size is only known once the picture has loaded, so decoding is awaited before
      // it is read.
      await img.decode()
      return { url, type: blob.type, base64: btoa(bin), width: img.naturalWidth, height: img.naturalHeight }
    }, LINK)
    // The blob URL belongs to the page, so its bytes were copied out before this closes the
    // context.
    await context.close()

    expect(drawn.url).toMatch(/^blob:/)
    expect(drawn.type).toBe('image/png')
    // A board width of 375 at pixel ratio 2 gives 750.
    expect(drawn.width).toBe(750)
    // The lower bound is 345 board pixels, or 690 in the picture; the exact height depends on how
    // the texts wrap.
    expect(drawn.height).toBeGreaterThan(2 * (15 + 230 + 100))
    const file = path.join(dir, 'poster.png')
    fs.writeFileSync(file, Buffer.from(drawn.base64, 'base64'))
    // Setting POSTER_PNG to a path keeps a copy to look at, since afterAll deletes the directory.
    if (process.env.POSTER_PNG) fs.copyFileSync(file, process.env.POSTER_PNG)
    // The raw option prints the payload without a code-type prefix, and trim drops the final
    // newline. A non-zero exit, as when no code is found, throws and fails the test.
    const decoded = execFileSync('/usr/bin/zbarimg', ['--raw', '-q', file], { encoding: 'utf8' }).trim()
    expect(decoded).toBe(LINK)
  }, 60000)
})
