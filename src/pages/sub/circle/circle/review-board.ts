// The review poster's board: the picture in a white card, three lines of the text, then the
// sharer's strip with the QR code of the wall.
import type { Board } from '@/platform/poster/board'
import { sharerStrip } from '@/components/sharepainter/sharer-strip'
import type { ReviewPoster } from './circle'

export const REVIEW_BOARD_WIDTH = 375

export function reviewPosterBoard(p: ReviewPoster): Board {
  return {
    width: REVIEW_BOARD_WIDTH,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { width: REVIEW_BOARD_WIDTH, radius: 8, background: '#ffffff' },
        children: [{ type: 'image', src: p.piclink, style: { width: REVIEW_BOARD_WIDTH, fit: 'cover', background: '#f5f5f5' } }],
      },
      { type: 'view', style: { padding: 10 }, children: [{ type: 'text', text: p.title, style: { fontSize: 14, color: '#2f2f2f', maxLines: 3, textAlign: 'left' } }] },
      sharerStrip({ width: REVIEW_BOARD_WIDTH, avatar: p.avatar, line1: p.nickname, line2: p.username, qr: { text: p.shareUrl } }),
    ],
  }
}
