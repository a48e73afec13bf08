/*
 * Checks the poster pipeline from text wrapping through layout and painting to the finished
 * picture, without a real canvas. A fixed text measure makes widths predictable, and a recording
 * context turns painting into a list of calls that the tests search by name, colour and position.
 * One share card, built once, is laid out again by several tests with different picture sizes, so
 * they must not change it. The last group passes a fake surface to `drawPoster`, joining loading,
 * layout and rendering, and covers a failed export as well.
 */
import { describe, expect, it } from 'vitest'
import type { Board } from './board'
import { drawPoster } from './index'
import { layoutBoard, wrapText, type Laid, type Measure } from './layout'
import { paintBoard, sourceRect, type LoadedImage, type PaintContext } from './paint'
import { darkRuns, qrGrid, QUIET_MODULES } from './qr'
import type { PosterSurface } from './surface'
import { shareCardBoard, cardText } from '@/components/sharepainter/card-board'

// Every CJK character is as wide as the font size, every other character half of it.
const measure: Measure = (text, font) => {
  // The size comes from the font string, so `normal 10px sans-serif` gives 10; a font without a px
  // size counts as 14.
  const size = Number(/(\d+)px/.exec(font)?.[1] ?? 14)
  // Spreading the text counts code points, so a surrogate pair is one character. The ellipsis lies
  // outside the ASCII range and takes a full font size, which the cut-text case depends on.
  return [...text].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? size / 2 : size), 0)
}

/**
 * The tests read these tuples by index: after the name, `fillRect` holds colour, x, y, width and
 * height, while `fillText` holds the text first.
 */
type Call = [name: string, ...args: unknown[]]

/** A 2D context that records what is drawn, with the style in force at each call. */
function recordingContext() {
  const calls: Call[] = []
  // The methods read `ctx` when they are called, so each record holds the style set at that moment
  // and not the one set last.
  const ctx = {
    fillStyle: '' as unknown, strokeStyle: '' as unknown, lineWidth: 1, font: '', textBaseline: '', textAlign: '',
    save: () => calls.push(['save']),
    restore: () => calls.push(['restore']),
    beginPath: () => calls.push(['beginPath']),
    moveTo: () => undefined,
    lineTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    fill: () => calls.push(['fill', ctx.fillStyle]),
    stroke: () => calls.push(['stroke', ctx.strokeStyle]),
    clip: () => calls.push(['clip']),
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(['fillRect', ctx.fillStyle, x, y, w, h]),
    fillText: (text: string, x: number, y: number) => calls.push(['fillText', text, x, y, ctx.font, ctx.fillStyle]),
    measureText: (text: string) => ({ width: measure(text, ctx.font) }),
    drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
  }
  return { ctx: ctx as PaintContext, calls }
}

describe('wrapping text', () => {
  const font = 'normal 10px sans-serif'
  // Each row is name, text, width, line limit and expected lines, where a limit of 0 cuts nothing.
  // At 10px a CJK character is 10 wide and a Latin one 5: `ab cd` takes 25 of 30, and adding ` ef`
  // would need 40, so `ef` wraps.
  it.each([
    ['CJK text breaks between any characters', '一二三四五六七', 30, 0, ['一二三', '四五六', '七']],
    ['Latin words stay whole', 'ab cd ef', 30, 0, ['ab cd', 'ef']],
    ['a word wider than the line is broken', 'abcdefghij', 20, 0, ['abcd', 'efgh', 'ij']],
    ['line breaks start new lines', '一二\n三', 100, 0, ['一二', '三']],
    ['a cut text ends in an ellipsis that fits', '一二三四五六七八九', 30, 2, ['一二三', '四五…']],
    ['a text that fits is not cut', '一二三', 30, 2, ['一二三']],
    ['an empty text takes no line', '', 30, 2, []],
  ])('%s', (_name, text, width, maxLines, lines) => {
    expect(wrapText(text, width, font, measure, maxLines)).toEqual(lines)
  })
})

/**
 * Walks parents before children and siblings in order, so an index into the result follows the
 * board's own order. The tests rely on this when they take the second image as the avatar.
 */
const find = (laid: Laid, type: string): Laid[] => {
  const out: Laid[] = []
  const walk = (l: Laid) => {
    if (l.node.type === type) out.push(l)
    l.children.forEach(walk)
  }
  walk(laid)
  return out
}

/**
 * The title is 60 characters long, far more than two lines can hold, so the cut happens in every
 * layout of this card.
 */
const card = shareCardBoard({
  piclink: 'pic.png',
  texts: [cardText('标题'.repeat(30), { maxLines: 2 }), cardText('精选好物，快来抢购')],
  avatar: 'me.png',
  nickname: '演示用户',
  username: 'demo',
  shareUrl: 'http://127.0.0.1:8080/pages/shop/shopdetail/shopdetail?id=7&tshare=demo',
})

describe('laying out the share card', () => {
  const images = new Map([['pic.png', { width: 690, height: 460 }], ['me.png', { width: 100, height: 100 }]])
  const laid = layoutBoard(card, measure, images)

  it('keeps the picture at its proportions across the card', () => {
    const [pic] = find(laid, 'image')
    // The width is 375 less 15 on both sides, which is 345; at 690 to 460 the height becomes 345 /
    // 1.5 = 230.
    expect(pic).toMatchObject({ x: 15, y: 15, width: 345, height: 230 })
  })

  it('cuts the title after two lines and puts the texts under the picture', () => {
    const [title, sub] = find(laid, 'text')
    expect(title.lines!.map((l) => l.text)).toHaveLength(2)
    expect(title.lines![1].text.endsWith('…')).toBe(true)
    expect(title.y).toBe(15 + 230 + 10)
    expect(sub.y).toBe(title.y + title.height + 10)
  })

  it('ends with a 100 px strip holding the avatar, the names and an 80 px QR code at the right', () => {
    const [qr] = find(laid, 'qrcode')
    const avatar = find(laid, 'image')[1]
    const strip = laid.children[1]
    expect(strip.height).toBe(100)
    // The code starts at x = 280, and its 80 px leave 10 above and below in the 100 px strip.
    expect(qr).toMatchObject({ width: 80, height: 80, x: 375 - 15 - 80, y: strip.y + 10 })
    expect(avatar).toMatchObject({ x: 15, y: strip.y + 25, width: 50, height: 50 })
    expect(laid.height).toBe(strip.y + 100)
    const names = find(laid, 'text').slice(2)
    expect(names.map((n) => n.lines![0].text)).toEqual(['演示用户', 'demo'])
    expect(names[0].x).toBe(15 + 50 + 10)
  })

  it('places absolute boxes without moving the flow, and draws them in board order', () => {
    const board: Board = {
      width: 200,
      children: [{
        type: 'view',
        style: { height: 50, direction: 'row' },
        children: [
          { type: 'image', src: 'bg.png', style: { position: 'absolute', left: 0, top: 0, width: 200, height: 50 } },
          { type: 'text', text: 'a', style: { width: 20 } },
        ],
      }],
    }
    const row = layoutBoard(board, measure).children[0]
    expect(row.children.map((c) => c.node.type)).toEqual(['image', 'text'])
    // Had the 200 px wide background taken part in the row, the text would start at 200 instead of
    // 0.
    expect(row.children[1].x).toBe(0)
  })
})

describe('painting', () => {
  const pic: LoadedImage = { source: 'PIC', width: 690, height: 460 }
  // Three times as tall as wide, unlike the square avatar in the layout tests, so that painting
  // has something to crop.
  const avatar: LoadedImage = { source: 'AVATAR', width: 100, height: 300 }

  it('draws the QR code as dark runs inside its square, on white, snapped to device pixels', () => {
    const { ctx, calls } = recordingContext()
    const laid = layoutBoard(card, measure, new Map([['pic.png', pic], ['me.png', avatar]]))
    paintBoard(ctx, laid, { images: new Map([['pic.png', pic], ['me.png', avatar]]), pixelRatio: 2 })
    const [qr] = find(laid, 'qrcode')
    const grid = qrGrid('http://127.0.0.1:8080/pages/shop/shopdetail/shopdetail?id=7&tshare=demo')
    const runs = calls.filter((c) => c[0] === 'fillRect' && c[1] === '#000000') as [string, string, number, number, number, number][]
    expect(runs).toHaveLength(darkRuns(grid).length)
    // The quiet margin counts on both sides: a grid of 37 modules would give 80 / 41, about 1.95
    // px for a module.
    const cell = 80 / (grid.size + QUIET_MODULES * 2)
    for (const [, , x, y, w, h] of runs) {
      // Snapping may shift an edge off its exact module position, so the bounds allow half a board
      // pixel.
      expect(x).toBeGreaterThanOrEqual(qr.x + QUIET_MODULES * cell - 0.5)
      expect(y).toBeGreaterThanOrEqual(qr.y + QUIET_MODULES * cell - 0.5)
      expect(x + w).toBeLessThanOrEqual(qr.x + 80 - QUIET_MODULES * cell + 0.5)
      expect(y + h).toBeLessThanOrEqual(qr.y + 80 - QUIET_MODULES * cell + 0.5)
      // At a ratio of 2 a device pixel is half a board pixel, so a snapped edge becomes whole when
      // doubled.
      for (const v of [x, y, x + w, y + h]) expect(Number.isInteger(v * 2)).toBe(true)
    }
    const white = calls.findIndex((c) => c[0] === 'fillRect' && c[1] === '#ffffff' && c[2] === qr.x && c[3] === qr.y)
    const firstDark = calls.findIndex((c) => c[0] === 'fillRect' && c[1] === '#000000')
    // `findIndex` answers -1 when nothing matches, which would pass the order check below, so
    // presence is tested first.
    expect(white).toBeGreaterThanOrEqual(0)
    expect(white).toBeLessThan(firstDark)
  })

  it('draws the texts and pictures, the avatar cropped to its circle', () => {
    const { ctx, calls } = recordingContext()
    const images = new Map([['pic.png', pic], ['me.png', avatar]])
    const laid = layoutBoard(card, measure, images)
    paintBoard(ctx, laid, { images, pixelRatio: 2 })
    const texts = calls.filter((c) => c[0] === 'fillText').map((c) => c[1])
    // The title was cut to two lines and each line is its own `fillText`, so the other texts start
    // at index 2.
    expect(texts.slice(2)).toEqual(['精选好物，快来抢购', '演示用户', 'demo'])
    const draws = calls.filter((c) => c[0] === 'drawImage')
    expect(draws.map((d) => d[1])).toEqual(['PIC', 'AVATAR'])
    // The tall avatar is cut from its middle to fill the square.
    expect(draws[1].slice(2, 6)).toEqual([0, 100, 100, 100])
    const avatarAt = calls.indexOf(draws[1])
    expect(calls.slice(avatarAt - 3, avatarAt).map((c) => c[0])).toContain('clip')
    // The clip has to end right after the avatar, or what is drawn next would be cut to the circle
    // too.
    expect(calls[avatarAt + 1][0]).toBe('restore')
  })

  it('leaves the box of a picture that could not be loaded empty and still draws the rest', () => {
    const { ctx, calls } = recordingContext()
    const laid = layoutBoard(card, measure)
    paintBoard(ctx, laid, { images: new Map(), pixelRatio: 2 })
    expect(calls.some((c) => c[0] === 'drawImage')).toBe(false)
    expect(calls.filter((c) => c[0] === 'fill').map((c) => c[1])).toContain('#f5f5f5')
    // Two title lines, the subtitle and the two names make five.
    expect(calls.filter((c) => c[0] === 'fillText').length).toBe(5)
  })

  // The larger of the two scales wins and the surplus is cut evenly. For 200 x 100 in a 50 px
  // square the scale is 0.5, so 100 x 100 source pixels are used, starting at (200 - 100) / 2 =
  // 50.
  it.each([
    ['a wide picture in a square', { width: 200, height: 100 }, 50, 50, { sx: 50, sy: 0, sw: 100, sh: 100 }],
    ['a tall picture in a wide box', { width: 100, height: 400 }, 100, 50, { sx: 0, sy: 175, sw: 100, sh: 50 }],
    ['the same proportions', { width: 100, height: 50 }, 200, 100, { sx: 0, sy: 0, sw: 100, sh: 50 }],
  ])('cover takes the middle of %s', (_name, img, w, h, rect) => {
    expect(sourceRect(img, w, h)).toEqual(rect)
  })
})

describe('drawing a poster on a surface', () => {
  it('loads each picture once, lays out at the loaded sizes and renders at the board size', async () => {
    const loaded: string[] = []
    let rendered: { width: number; height: number; calls: Call[] } | null = null
    const surface: PosterSurface = {
      measure,
      loadImage: async (src) => {
        loaded.push(src)
        // The avatar fails to load here, and the poster must still be made.
        return src === 'pic.png' ? { source: 'PIC', width: 345, height: 345 } : null
      },
      render: async (width, height, draw) => {
        const { ctx, calls } = recordingContext()
        draw(ctx, 2)
        rendered = { width, height, calls }
        return 'blob:poster'
      },
    }
    expect(await drawPoster(card, surface)).toBe('blob:poster')
    // Sorted because the loading order is not part of the contract; a second load of either
    // picture would show as an extra entry.
    expect(loaded.sort()).toEqual(['me.png', 'pic.png'])
    expect(rendered!.width).toBe(375)
    // 15 + 345 (square picture) + texts + 100 strip
    expect(rendered!.height).toBeGreaterThan(15 + 345 + 100)
  })

  it('reports a failed export as a poster error with a message for the user', async () => {
    const surface: PosterSurface = {
      measure,
      loadImage: async () => null,
      // The surface's own error text must not reach the user, so the test expects the poster's
      // message in its place.
      render: async () => Promise.reject(new Error('tainted canvas')),
    }
    await expect(drawPoster(card, surface)).rejects.toMatchObject({ name: 'PosterError', message: '海报生成失败，请稍后重试' })
  })
})
