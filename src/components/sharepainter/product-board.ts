// The product poster's board: the title with the summary line and price under the picture of
// the picture board.
import type { Board } from '@/platform/poster/board'
import { PICTURE_BOARD_PAD, PICTURE_BOARD_WIDTH, pictureBoard, type PosterSharer } from './picture-board'

export interface ProductPoster extends PosterSharer {
  sub_title: string
  money: string
}

/**
 * Stands in for an empty sub_title, so the left cell of the price row still has text.
 */
export const NO_SUB_TITLE = '精选好物，快来抢购'

export function productPosterBoard(p: ProductPoster): Board {
  // The padding is taken off twice, matching the default text box of pictureBoard; giving that box
  // another padding means changing this too. 375 - 2 * 10 leaves 355, of which the summary gets
  // floor(248.5) = 248 and the price the remaining 107, so the two cells fill the row exactly.
  const inner = PICTURE_BOARD_WIDTH - 2 * PICTURE_BOARD_PAD
  const subWidth = Math.floor(inner * 0.7)
  return pictureBoard(p, [
    { type: 'text', text: p.title, style: { fontSize: 14, color: '#2f2f2f', maxLines: 2, textAlign: 'left' } },
    {
      type: 'view',
      style: { direction: 'row', align: 'center' },
      children: [
        { type: 'text', text: p.sub_title || NO_SUB_TITLE, style: { width: subWidth, fontSize: 12, color: '#c1c1c1', maxLines: 1, textAlign: 'left' } },
        { type: 'text', text: p.money, style: { width: inner - subWidth, fontSize: 15, color: '#ff2d2c', maxLines: 1, textAlign: 'right' } },
      ],
    },
  ])
}
