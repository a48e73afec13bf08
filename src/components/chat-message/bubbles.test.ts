/*
 * Checks the pure functions behind a bubble's texts and sizes with tables of input and expected
 * output; no component is mounted. The call cases fix one send time, so the printed date is known
 * and the outcome turns on the status, the call kind and the gap between the record's own time and
 * the send time.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from '@/platform/im/types'
import { callRecordText, customPictureBox, fileSizeText, noteLength, sdkPictureHeight, trycallText } from './bubbles'

// Division stops at GB, the last unit: 5 × 1024⁴ bytes are divided three times and leave 5120.
it.each([
  [0, '0 B'], [512, '512 B'], [1023, '1023 B'], [1024, '1 KB'], [1536, '1.5 KB'], [1048576, '1 MB'], [5 * 1024 ** 4, '5120 GB'], [null, ''],
])('%s bytes read %j', (bytes, text) => {
  expect(fileSizeText(bytes)).toBe(text)
})

it.each([[12500, '12s'], [0, ''], [999, '0s']])('a note of %s ms reads %j', (ms, text) => {
  expect(noteLength(ms)).toBe(text)
})

// The longer side is fixed and the other scaled: 800 × 400 gives 400 × 400 / 800 = 200 high. A
// square takes the portrait branch, and a zero side gives no box.
it.each([
  [800, 400, { width: 400, height: 200 }],
  [500, 500, { width: 300, height: 300 }],
  [300, 600, { width: 150, height: 300 }],
  [0, 10, null],
])('a custom picture %s × %s', (w, h, box) => {
  expect(customPictureBox(w, h)).toEqual(box)
})

it.each([[2, 150], [0, 300], [NaN, 300]])('an SDK picture of ratio %s is %s high', (scale, h) => {
  expect(sdkPictureHeight(scale)).toBe(h)
})

describe('call texts', () => {
  // Months count from 0, so 2 is March and the texts begin with 03-04.
  const at = new Date(2026, 2, 4, 9, 8, 7).getTime()
  // The call info is JSON inside JSON. Message time is in seconds while `times` inside the info is
  // in milliseconds.
  const record = (info: Record<string, unknown>, sentMs = at) => ({
    type: TYPES.MSG_CUSTOM, time: sentMs / 1000,
    payload: { data: JSON.stringify({ inviteeList: ['b'], data: JSON.stringify(info) }) },
  })
  // An invitation reads as started when the two times lie under 1000 ms apart: 500 ms does, 30000
  // ms reads as unanswered.
  it.each([
    ['a voice invitation', record({ types: 2, status: 'invite', times: at - 500 }), '03-04 09:08:07\n发起了语音通话'],
    ['its time-out, later', record({ types: 2, status: 'invite', times: at - 30000 }), '03-04 09:08:07\n语音通话未响应'],
    ['a video refusal', record({ types: 1, status: 'reject', times: at }), '03-04 09:08:07\n拒绝了视频通话'],
    ['no kind is a video call', record({ status: 'accept', times: at }), '03-04 09:08:07\n接受了视频通话'],
    ['a cancel, kind as text', record({ types: '2', status: 'cancel' }), '03-04 09:08:07\n取消了语音通话'],
    ['another status', record({ types: 2, status: 'busy' }), '03-04 09:08:07\n'],
  ])('%s', (_w, m, text) => {
    expect(callRecordText(m)).toBe(text)
  })

  it.each([
    ['reject', '03-04 09:08\n拒绝了语音通话'],
    ['accept', '03-04 09:08\n接受了语音通话'],
    ['other', '03-04 09:08\n'],
  ])('trycall %s', (d, text) => {
    expect(trycallText({ type: TYPES.MSG_CUSTOM, time: at / 1000, payload: { data: 'trycall', description: d, extension: JSON.stringify({ types: 2 }) } })).toBe(text)
  })
})
