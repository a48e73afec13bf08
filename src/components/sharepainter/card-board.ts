// The share card most posters use: a picture, a few texts, then the sharer's avatar, names
// and a QR code of the share link. Poster scripts build their texts and hand them in.
import configInfo from '@/config'
import type { Board, PosterNode, TextNode } from '@/platform/poster/board'

export const POSTER_WIDTH = 375
export const POSTER_QR_SIZE = 80
export const POSTER_STRIP_HEIGHT = 100

export interface ShareCard {
  piclink: string
  /** the texts under the picture, top to bottom */
  texts: TextNode[]
  avatar?: string
  nickname?: string
  username?: string
  shareUrl: string
  /** a picture behind the strip at the bottom */
  stripPicture?: string
}

/** A text of the card: `maxLines` lines at most, ending in "…" when cut. */
export function cardText(text: unknown, style: TextNode['style'] = {}): TextNode {
  return {
    type: 'text',
    text: typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text),
    style: { fontSize: 15, color: '#333333', ...style },
  }
}

export function shareCardBoard(card: ShareCard): Board {
  const strip: PosterNode[] = []
  if (card.stripPicture) {
    strip.push({
      type: 'image', src: card.stripPicture,
      style: { position: 'absolute', left: 0, top: 0, width: POSTER_WIDTH, height: POSTER_STRIP_HEIGHT },
    })
  }
  strip.push(
    { type: 'image', src: card.avatar || configInfo.maleDefaultAvatar, style: { width: 50, height: 50, radius: 25, background: '#eeeeee' } },
    {
      type: 'view',
      style: { margin: [0, 10, 0, 10], gap: 6 },
      children: [
        cardText(card.nickname, { fontSize: 15, fontWeight: 'bold', maxLines: 1 }),
        cardText(card.username, { fontSize: 12, color: '#999999', maxLines: 1 }),
      ],
    },
    { type: 'qrcode', text: card.shareUrl, style: { width: POSTER_QR_SIZE } },
  )
  return {
    width: POSTER_WIDTH,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { padding: [15, 15, 10, 15], gap: 10 },
        children: [{ type: 'image', src: card.piclink, style: { radius: 8, background: '#f5f5f5' } }, ...card.texts],
      },
      {
        type: 'view',
        style: { height: POSTER_STRIP_HEIGHT, direction: 'row', align: 'center', padding: [0, 15, 0, 15], background: card.stripPicture ? undefined : '#fff6f0' },
        children: strip,
      },
    ],
  }
}
