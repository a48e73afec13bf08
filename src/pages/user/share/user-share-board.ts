// The invitation poster: the chosen picture at full width, then a band with the user's avatar,
// two lines of text and the user's QR code over a background picture.
import type { Board } from '@/platform/poster/board'
import { sharerStrip } from '@/components/sharepainter/sharer-strip'
import { text } from '@/common/guards'

export interface PosterInput {
  piclink?: string
  avatar?: string
  title1?: string
  title2?: string
  qrcode?: string
}

export const BOARD_WIDTH = 375
/** 16 layout units of a 750-wide screen, in board pixels */
const CORNER = 8

export function userShareBoard(info: PosterInput): Board {
  return {
    width: BOARD_WIDTH,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { width: BOARD_WIDTH, radius: CORNER, background: '#ffffff' },
        children: [{ type: 'image', src: text(info.piclink), style: { width: BOARD_WIDTH, fit: 'cover', background: '#f5f5f5' } }],
      },
      sharerStrip({ width: BOARD_WIDTH, avatar: text(info.avatar), line1: text(info.title1), line2: text(info.title2), qr: { picture: text(info.qrcode) } }),
    ],
  }
}
