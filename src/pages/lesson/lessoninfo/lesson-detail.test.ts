/*
 * Checks the decisions of the lesson detail: what a stage tap does, when the buy bar shows and
 * which way a purchase starts, plus the price texts of the poster. Lessons and stages are plain
 * records with just the fields a rule reads. The flag is_free runs against its name: 1 means paid
 * and 0 free, for lessons and stages alike.
 */
import { describe, expect, it } from 'vitest'
import { buyRoad, showsBuyBar, stageAction } from './lesson-detail'
import { lessonPriceTexts } from '@/components/sharepainter/community-boards'

/**
 * Neither stage sets is_free; the rows add it, since it decides whether an unbought stage is open.
 */
const video = { is_text: '1', video: 'v.mp4', content: '' }
const text = { is_text: '0', video: '', content: '<p>x</p>' }

describe('stage gating', () => {
  // Access is settled before content, so a closed stage without a video gives 'buy', not
  // 'no-video'. An empty lesson has no is_pay of '0', so it counts as neither bought nor for sale
  // and gives 'none'.
  it.each([
    ['bought: a paid video stage plays', { is_pay: '1', is_free: 1 }, { ...video, is_free: '1' }, 'play'],
    ['bought: a paid text stage opens', { is_pay: '1', is_free: 1 }, { ...text, is_free: '1' }, 'read'],
    ['not bought: a free stage plays', { is_pay: '0', is_free: 1 }, { ...video, is_free: '0' }, 'play'],
    ['not bought: a paid stage buys', { is_pay: '0', is_free: 1 }, { ...video, is_free: '1' }, 'buy'],
    ['a free lesson: its paid stage does nothing', { is_pay: '0', is_free: 0 }, { ...video, is_free: '1' }, 'none'],
    ['not loaded yet: nothing', {}, { ...video, is_free: '1' }, 'none'],
    ['an open video stage without its video', { is_pay: '1', is_free: 1 }, { ...video, video: '', is_free: '0' }, 'no-video'],
    ['an open text stage without its text', { is_pay: '0', is_free: 1 }, { ...text, content: '', is_free: '0' }, 'no-text'],
    ['a stage withheld by the server reads as closed', { is_pay: '0', is_free: 1 }, { is_text: '1', video: '', is_free: '1' }, 'buy'],
  ])('%s', (_name, lesson, stage, action) => {
    expect(stageAction(lesson, stage)).toBe(action)
  })

  it.each([
    [{ is_pay: '0', is_free: 1 }, true], [{ is_pay: '1', is_free: 1 }, false], [{ is_pay: '0', is_free: 0 }, false], [{}, false],
  ])('the buy bar of %j: %s', (lesson, shown) => {
    expect(showsBuyBar(lesson)).toBe(shown)
  })
})

describe('the buy road', () => {
  // The form wins over the question: with is_bmxx at 1 the price is not read.
  it('asks for the sign-up form first when the lesson wants it', () => {
    expect(buyRoad({ id: 7, is_pay: '0', is_free: 1, is_bmxx: 1 })).toEqual({ form: '/pages/lesson/report/report?id=7' })
  })
  it('asks before the order, with the price in two decimals and the title', () => {
    expect(buyRoad({ id: 7, is_pay: '0', is_free: 1, price: '19.9', title: '插花' })).toEqual({ confirm: '是否确认花费19.90购买\n插花' })
  })
  it('offers none for a bought lesson', () => {
    expect(buyRoad({ id: 7, is_pay: '1', is_free: 1 })).toBeNull()
  })
})

describe('poster prices', () => {
  // The price keeps two decimals while the former price loses its closing zeros, 39.90 becoming
  // 39.9. A zero or missing amount gives an empty text, without the sign or label.
  it.each([
    ['19.90', '39.90', '￥19.90', '原价￥39.9'],
    ['0.00', '12.00', '', '原价￥12'],
    ['5.00', '0', '￥5.00', ''],
    ['', undefined, '', ''],
  ])('price %s, former %s', (price, market, shownPrice, shownMarket) => {
    expect(lessonPriceTexts(price, market)).toEqual({ price: shownPrice, market: shownMarket })
  })
})
