/*
 * Checks the two text lines of a card and the fields of a list request, with the viewer's id given
 * once as a number and once as text.
 */
import { describe, expect, it } from 'vitest'
import { answerRequest, authorLine, classLine } from './answer-rows'

describe('the reservation and comment cards', () => {
  it.each([
    [authorLine({ uid: 3, nickname: '林玲' }, '7'), '来自 林玲 的评论'],
    [authorLine({ uid: '7', nickname: '', username: 'ping' }, 7), '来自 ping 的信息'],
    [classLine({ class: ['房屋租售', '房屋出租'] }), '房屋租售-房屋出租'],
    [classLine({}), ''],
  ])('%s', (got, want) => expect(got).toBe(want))

  it('sends the search word only when there is one', () => {
    // A lone blank trims to nothing, so no `title` key appears.
    expect(answerRequest(1, 10, ' ', { type: 2 })).toEqual({ page: 1, page_size: 10, type: 2 })
    expect(answerRequest(2, 10, '房')).toEqual({ page: 2, page_size: 10, title: '房' })
  })
})
