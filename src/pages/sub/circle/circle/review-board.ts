// The review poster's board: three lines of the text under the picture of the picture board.
import type { Board } from '@/platform/poster/board'
import { pictureBoard } from '@/components/sharepainter/picture-board'
import type { ReviewPoster } from './circle'

export const reviewPosterBoard = (p: ReviewPoster): Board =>
  pictureBoard(p, [{ type: 'text', text: p.title, style: { fontSize: 14, color: '#2f2f2f', maxLines: 3, textAlign: 'left' } }], { padding: 10 })
