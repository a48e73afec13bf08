/*
 * Checks how a courier answer is turned into display texts, from single helpers up to the whole
 * record. The inputs include missing and malformed parts, because trackingOf is expected to return
 * empty texts and lists rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { eventTitle, timeParts, trackingOf } from './courier-trace'

describe('courier tracking', () => {
  // Both 未签收 and 拒绝签收 contain 签收, so looking for that word alone would call them signed. 拒签
  // followed by a comma does not contain it.
  it.each([
    ['【扬州市】已签收，签收人：本人', '已签收'],
    ['快件已由 前台 代签收', '已签收'],
    ['快件未签收，待再次派送', '配送中'],
    ['客户拒签，快件退回', '配送中'],
    ['客户拒绝签收', '配送中'],
    ['快件派送中', '配送中'],
    ['', '配送中'],
  ])('titles "%s" as %s', (station, title) => {
    expect(eventTitle(station)).toBe(title)
  })

  it.each([
    ['2026-12-28 10:05:00', { date: '2026-12-28', time: '10:05:00' }],
    ['2026-12-28', { date: '2026-12-28', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('splits %s', (at, parts) => {
    expect(timeParts(at)).toEqual(parts)
  })

  it.each([
    ['no mail', { mail_courier: '圆通' }, { courier: '圆通', number: '', manTel: '', traces: [] }],
    ['a malformed answer', 'oops', { courier: '', number: '', traces: [] }],
    ['traces that are not a list', { mail: { Traces: 'x', LogisticCode: 'YT1' } }, { number: 'YT1', traces: [] }],
  ])('reads %s without failing', (_name, answer, shown) => {
    expect(trackingOf(answer)).toMatchObject(shown)
  })

  // mail_area is absent and adds nothing to the address; the 'junk' entry is no record and is
  // dropped, leaving two titles.
  it('joins the address parts without gaps and keeps events in the order received', () => {
    const t = trackingOf({
      mail_province: '江苏省', mail_city: '扬州市', mail_town: '东关街道', mail_address: '东关街1号',
      mail: { Traces: [{ AcceptTime: '2026-12-28 10:00:00', AcceptStation: '已签收' }, { AcceptTime: '2026-12-27 09:00:00', AcceptStation: '派送中' }, 'junk'] },
    })
    expect(t.address).toBe('江苏省扬州市东关街道东关街1号')
    expect(t.traces.map((e) => e.title)).toEqual(['已签收', '配送中'])
  })
})
