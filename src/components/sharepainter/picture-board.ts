// The frame of the picture posters (product, activity, lesson, review): the picture in a rounded
// white box, the poster's own texts, then the sharer's strip with avatar, names and the QR code
// of the share link.
import type { Board, PosterNode, ViewNode } from '@/platform/poster/board'
import { sharerStrip } from './sharer-strip'

export const PICTURE_BOARD_WIDTH = 375
export const PICTURE_BOARD_PAD = 10

export interface PosterSharer extends Record<string, unknown> {
  piclink: string
  title: string
  avatar: string
  nickname: string
  username: string
  shareUrl: string
}

/** `texts` stand under the picture in a box of `textStyle`. */
export function pictureBoard(p: PosterSharer, texts: PosterNode[], textStyle: ViewNode['style'] = { padding: PICTURE_BOARD_PAD, gap: 10 }): Board {
  const width = PICTURE_BOARD_WIDTH
  return {
    width,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { width, radius: 8, background: '#ffffff' },
        children: [{ type: 'image', src: p.piclink, style: { width, fit: 'cover', background: '#f5f5f5' } }],
      },
      { type: 'view', style: textStyle, children: texts },
      sharerStrip({ width, avatar: p.avatar, line1: p.nickname, line2: p.username, qr: { text: p.shareUrl } }),
    ],
  }
}
