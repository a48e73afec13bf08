// The invitation poster: the chosen picture at full width, then a band with the user's avatar,
// two lines of text and the user's QR code over a background picture.
import type { Board } from '@/platform/poster/board'
import { DEFAULT_AVATAR, FOOTER_BACKGROUND } from './user-share-pictures'
import { text } from '@/common/guards'

/**
 * Every field may be absent. The avatar alone has a fallback picture, used when its text is empty.
 */
export interface PosterInput {
  piclink?: string
  avatar?: string
  title1?: string
  title2?: string
  qrcode?: string
}

/**
 * The chosen picture is given this width and no height, so its height follows its proportions: 750
 * x 1000 becomes 375 x 500.
 */
export const BOARD_WIDTH = 375
/**
 * Shared by the band, its background and the row inside it, which must stay equally high.
 */
const FOOTER_HEIGHT = 100
/**
 * Half of this is the corner radius, which makes the avatar round. Its top margin of 20 centres it
 * in the band, (100 - 60) / 2, so a new size needs a new margin.
 */
const AVATAR = 60
/**
 * The QR code's `top` of 10 centres it the same way: (100 - 80) / 2.
 */
const QR = 80
const QR_RIGHT = 20
/** 16 layout units of a 750-wide screen, in board pixels */
const CORNER = 8

/**
 * The band's background and QR code are placed absolutely, so they take no room in the flow and
 * the avatar row starts at the band's top.
 */
export function userShareBoard(info: PosterInput): Board {
  // What the row leaves for text: 375 - 10 - 60 - 10 - 80 - 20 - 10 = 185. The text runs from 80
  // to 265, which keeps a gap of 10 before the QR code at 275.
  const textWidth = BOARD_WIDTH - 10 - AVATAR - 10 - QR - QR_RIGHT - 10
  return {
    width: BOARD_WIDTH,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { width: BOARD_WIDTH, radius: CORNER, background: '#ffffff' },
        children: [{ type: 'image', src: text(info.piclink), style: { width: BOARD_WIDTH, fit: 'cover', background: '#f5f5f5' } }],
      },
      {
        type: 'view',
        style: { width: BOARD_WIDTH, height: FOOTER_HEIGHT },
        children: [
          { type: 'image', src: FOOTER_BACKGROUND, style: { position: 'absolute', left: 0, top: 0, width: BOARD_WIDTH, height: FOOTER_HEIGHT, fit: 'fill' } },
          {
            type: 'view',
            style: { direction: 'row', height: FOOTER_HEIGHT },
            children: [
              { type: 'image', src: text(info.avatar) || DEFAULT_AVATAR, style: { width: AVATAR, height: AVATAR, radius: AVATAR / 2, margin: [20, 0, 0, 10], fit: 'cover' } },
              {
                type: 'view',
                style: { width: textWidth, margin: [30, 0, 0, 10], gap: 4 },
                children: [
                  { type: 'text', text: text(info.title1), style: { fontSize: 14, color: '#000', maxLines: 1, textAlign: 'left' } },
                  { type: 'text', text: text(info.title2), style: { fontSize: 12, color: '#999', maxLines: 1, textAlign: 'left' } },
                ],
              },
            ],
          },
          { type: 'image', src: text(info.qrcode), style: { position: 'absolute', left: BOARD_WIDTH - QR_RIGHT - QR, top: 10, width: QR, height: QR, fit: 'fill' } },
        ],
      },
    ],
  }
}
