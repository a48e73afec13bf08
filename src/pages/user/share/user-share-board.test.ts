/*
 * Runs the poster's board through layoutBoard and checks where the boxes land, so a changed size
 * or margin shows as a moved coordinate. Picture sizes come from a map keyed by source, text
 * widths from a stub, and boxes are found again by their source.
 */
import { describe, expect, it } from 'vitest'
import { layoutBoard, type Laid } from '@/platform/poster/layout'
import { userShareBoard } from './user-share-board'
import { DEFAULT_AVATAR, FOOTER_BACKGROUND } from './user-share-pictures'

/**
 * Estimates 0.6 of the font size per character, taking 12 px if the font names no size: ten
 * characters at 14 px measure 84.
 */
const measure = (text: string, font: string) => text.length * (Number(/(\d+)px/.exec(font)?.[1]) || 12) * 0.6

/**
 * Depth first, and the first match wins, so the sample gives each picture a different source.
 */
function find(laid: Laid, src: string): Laid | undefined {
  if ((laid.node as { src?: string }).src === src) return laid
  for (const c of laid.children) {
    const hit = find(c, src)
    if (hit) return hit
  }
  return undefined
}

describe('invitation poster board', () => {
  const info = { piclink: 'data:pic', avatar: 'data:me', title1: '一', title2: '二', qrcode: 'data:qr' }
  // a 750 x 1000 picture: 375 wide on the board, so 500 high
  const laid = layoutBoard(userShareBoard(info), measure, new Map([['data:pic', { width: 750, height: 1000 }]]))

  it('lays the picture at full width and the 100 px band below it', () => {
    expect(find(laid, 'data:pic')).toMatchObject({ x: 0, y: 0, width: 375, height: 500 })
    expect(find(laid, FOOTER_BACKGROUND)).toMatchObject({ x: 0, y: 500, width: 375, height: 100 })
    expect(laid.height).toBe(600)
  })

  it('puts the avatar 10 from the left and 20 from the band\'s top, the QR code 20 from the right and 10 from its top', () => {
    expect(find(laid, 'data:me')).toMatchObject({ x: 10, y: 520, width: 60, height: 60 })
    // x is 375 - 20 - 80 = 275 and y is 500 + 10 = 510.
    expect(find(laid, 'data:qr')).toMatchObject({ x: 275, y: 510, width: 80, height: 80 })
  })

  it('draws its own default avatar when the input has none', () => {
    const plain = layoutBoard(userShareBoard({ ...info, avatar: '' }), measure, new Map())
    expect(find(plain, DEFAULT_AVATAR)).toBeDefined()
  })
})
