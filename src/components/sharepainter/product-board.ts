// The product poster's board: the picture in a rounded white box, the title with the summary
// line and price, then the sharer's strip with avatar, names and the QR code of the share link.
import type { Board } from '@/platform/poster/board'
import { sharerStrip } from './sharer-strip'

export interface ProductPoster extends Record<string, unknown> {
  piclink: string
  title: string
  sub_title: string
  avatar: string
  nickname: string
  username: string
  shareUrl: string
  money: string
}

export const PRODUCT_BOARD_WIDTH = 375
export const NO_SUB_TITLE = '精选好物，快来抢购'
const PAD = 10

export function productPosterBoard(p: ProductPoster): Board {
  const inner = PRODUCT_BOARD_WIDTH - 2 * PAD
  const subWidth = Math.floor(inner * 0.7)
  return {
    width: PRODUCT_BOARD_WIDTH,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { width: PRODUCT_BOARD_WIDTH, radius: 8, background: '#ffffff' },
        children: [{ type: 'image', src: p.piclink, style: { width: PRODUCT_BOARD_WIDTH, fit: 'cover', background: '#f5f5f5' } }],
      },
      {
        type: 'view',
        style: { padding: PAD, gap: 10 },
        children: [
          { type: 'text', text: p.title, style: { fontSize: 14, color: '#2f2f2f', maxLines: 2, textAlign: 'left' } },
          {
            type: 'view',
            style: { direction: 'row', align: 'center' },
            children: [
              { type: 'text', text: p.sub_title || NO_SUB_TITLE, style: { width: subWidth, fontSize: 12, color: '#c1c1c1', maxLines: 1, textAlign: 'left' } },
              { type: 'text', text: p.money, style: { width: inner - subWidth, fontSize: 15, color: '#ff2d2c', maxLines: 1, textAlign: 'right' } },
            ],
          },
        ],
      },
      sharerStrip({ width: PRODUCT_BOARD_WIDTH, avatar: p.avatar, line1: p.nickname, line2: p.username, qr: { text: p.shareUrl } }),
    ],
  }
}
