// The strip at the foot of the share posters: a background picture, the sharer's round avatar
// with two lines of text beside it, and a QR code at the right.
import type { PosterNode, ViewNode } from '@/platform/poster/board'
import { DEFAULT_AVATAR, FOOTER_BACKGROUND } from './share-pictures'

export const STRIP_HEIGHT = 100
const AVATAR = 60
const QR = 80
const QR_RIGHT = 20

export interface SharerStrip {
  width: number
  avatar: string
  line1: string
  line2: string
  /** a QR code node, or a picture of one: placed 80 px square at the right */
  qr: { text: string } | { picture: string }
}

export function sharerStrip(s: SharerStrip): ViewNode {
  const textWidth = s.width - 10 - AVATAR - 10 - QR - QR_RIGHT - 10
  const place = { position: 'absolute' as const, left: s.width - QR_RIGHT - QR, top: 10, width: QR }
  const qr: PosterNode = 'text' in s.qr
    ? { type: 'qrcode', text: s.qr.text, style: place }
    : { type: 'image', src: s.qr.picture, style: { ...place, height: QR, fit: 'fill' } }
  return {
    type: 'view',
    style: { width: s.width, height: STRIP_HEIGHT },
    children: [
      { type: 'image', src: FOOTER_BACKGROUND, style: { position: 'absolute', left: 0, top: 0, width: s.width, height: STRIP_HEIGHT, fit: 'fill' } },
      {
        type: 'view',
        style: { direction: 'row', height: STRIP_HEIGHT },
        children: [
          { type: 'image', src: s.avatar || DEFAULT_AVATAR, style: { width: AVATAR, height: AVATAR, radius: AVATAR / 2, margin: [20, 0, 0, 10], fit: 'cover' } },
          {
            type: 'view',
            style: { width: textWidth, margin: [30, 0, 0, 10], gap: 4 },
            children: [
              { type: 'text', text: s.line1, style: { fontSize: 14, color: '#000', maxLines: 1, textAlign: 'left' } },
              { type: 'text', text: s.line2, style: { fontSize: 12, color: '#999', maxLines: 1, textAlign: 'left' } },
            ],
          },
        ],
      },
      qr,
    ],
  }
}
