// The city-information poster: a card with the sharer's avatar, the title, the time, the
// pictures three to a row and the field rows, on the accent colour, over the footer and its QR.
import type { Board, PosterNode } from '@/platform/poster/board'
import { DEFAULT_AVATAR } from '@/components/sharepainter/share-pictures'
import type { PosterRecord } from './detail-rows'

// board pixels are half the layout's units: 750 units make a 375 px board
const W = 375
const MARGIN = 12.5
const CARD = W - 2 * MARGIN
const PAD = 12
const PICTURE = 105
const GAP = 7.5

/** The pictures in rows of three. */
export function pictureRows(list: string[]): string[][] {
  const rows: string[][] = []
  for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3))
  return rows
}

export function cityPosterBoard(p: PosterRecord, accent: string): Board {
  const pictures: PosterNode[] = pictureRows(p.imgList).map((row) => ({
    type: 'view',
    style: { direction: 'row', gap: GAP },
    children: row.map((src) => ({ type: 'image', src, style: { width: PICTURE, height: PICTURE, radius: 6, fit: 'cover', background: '#f3f3f3' } }) as PosterNode),
  }))
  const fields: PosterNode[] = p.field.filter((f) => String(f.value ?? '') !== '').map((f) => ({
    type: 'view',
    style: { direction: 'row' },
    children: [
      { type: 'text', text: f.title + '：', style: { fontSize: 13, color: accent } },
      { type: 'text', text: String(f.value), style: { fontSize: 13, color: '#333', maxLines: 1 } },
    ],
  }))
  return {
    width: W,
    background: accent,
    children: [
      {
        type: 'view',
        style: { width: CARD, margin: [MARGIN, MARGIN, 0, MARGIN], padding: PAD, radius: 10, background: '#ffffff', gap: GAP },
        children: [
          {
            type: 'view',
            style: { direction: 'row', align: 'center', gap: 10 },
            children: [
              { type: 'image', src: p.avatar || DEFAULT_AVATAR, style: { width: 45, height: 45, radius: 22.5, fit: 'cover' } },
              // 15 characters and "..." (the record's cut) fit the line whole, so the painter cuts no more
              { type: 'text', text: p.title, style: { width: 250, fontSize: 15, fontWeight: 'bold', color: '#222', maxLines: 1 } },
            ],
          },
          { type: 'text', text: p.time, style: { fontSize: 12, color: '#aaa' } },
          ...pictures,
          ...fields,
        ],
      },
      {
        type: 'view',
        style: { direction: 'row', align: 'center', margin: [MARGIN, MARGIN, MARGIN, MARGIN], gap: 10 },
        children: [
          {
            type: 'view',
            style: { width: 270, gap: 6 },
            children: [
              { type: 'text', text: '同城信息发布平台', style: { fontSize: 16, fontWeight: 'bold', color: '#ffffff' } },
              { type: 'text', text: '发布便民信息、找工作、租房子、查电话、找二手、找好店', style: { fontSize: 11, color: '#ffffff', maxLines: 2 } },
            ],
          },
          { type: 'view', style: { width: 80, height: 80, background: '#ffffff', padding: 4 }, children: [{ type: 'qrcode', text: p.shareUrl, style: { width: 72 } }] },
        ],
      },
    ],
  }
}
