/*
 * Lays out the city poster with a fake text measure and checks that the title stays on one line,
 * exactly as posterRecord cut it.
 */
import { describe, expect, it } from 'vitest'
import { layoutBoard, type Laid, type Measure } from '@/platform/poster/layout'
import { posterRecord } from './detail-rows'
import { cityPosterBoard } from './city-board'

// a wide measure: a full-width character is the font size, any other half of it (wider than a real dot)
const measure: Measure = (t, font) => {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14)
  // At 15 px, fifteen full-width characters take 225 and three dots 22.5, so 247.5 fits the
  // title's width of 250.
  return [...t].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e7f ? size : size / 2), 0)
}

/**
 * Searches the laid-out tree depth first for the text node and returns its lines, or undefined
 * when none matches.
 */
const linesOf = (laid: Laid, text: string): string[] | undefined =>
  laid.node.type === 'text' && laid.node.text === text ? laid.lines?.map((l) => l.text) : laid.children.map((c) => linesOf(c, text)).find(Boolean)

describe('the poster\'s title', () => {
  it.each([
    ['fifteen characters', '瘦西湖旁精装两室出租带家电可随', '瘦西湖旁精装两室出租带家电可随'],
    ['a longer title, as the record cut it', '瘦西湖旁精装两室出租带家电可随时看房', '瘦西湖旁精装两室出租带家电可随...'],
  ])('%s shows on one line as the record holds it', (_name, title, shown) => {
    const record = posterRecord({ title, created_time: 1798387200, visit_number: 1 }, { avatar: 'a.png', shareUrl: 'https://app.test/x', imgList: [] })
    expect(linesOf(layoutBoard(cityPosterBoard(record, '#227DE8'), measure), record.title)).toEqual([shown])
  })
})
