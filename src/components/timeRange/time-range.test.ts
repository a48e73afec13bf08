/*
 * Drives the start-then-end date picker through its returned functions and checks its three
 * outputs: the reactive state, the emitted events and the toasts. The clock is a fixed moment, so
 * the default dates are known in advance. A confirm or cancel acts only while its own step is
 * open, so cases that expect an effect call setShow(true) first and press the buttons in step
 * order.
 */
import { describe, expect, it } from 'vitest'
import { createTimeRange, dateColumn } from './time-range'

/**
 * A date-time string without a zone is parsed as local time, which matches dayOf. The bare date
 * would be read as UTC and could fall on another local day.
 */
const day = (d: string) => new Date(d + 'T00:00:00').getTime()
const CREATED = new Date('2025-06-10T15:30:00').getTime()

function setup() {
  // Both emits go into one list, so toEqual also checks their order and that nothing extra was
  // sent.
  const events: unknown[][] = []
  const toasts: string[] = []
  const range = createTimeRange({
    emitShow: (open) => events.push(['show', open]),
    emitChange: (start, end) => events.push(['change', start, end]),
    toast: (t) => toasts.push(t),
    now: () => CREATED,
  })
  return { range, events, toasts }
}

describe('the chained date pickers', () => {
  it('starts both dates at the moment it is made', () => {
    const { range } = setup()
    expect(range.state).toMatchObject({ start: CREATED, end: CREATED, step: 0 })
  })

  it('goes start, then end, and reports both', () => {
    const { range, events } = setup()
    range.setShow(true)
    expect(range.state.step).toBe(1)
    range.confirmStart(day('2025-07-01'))
    expect(range.state.step).toBe(2)
    range.confirmEnd(day('2025-07-05'))
    expect(range.state.step).toBe(0)
    expect(events).toEqual([['change', day('2025-07-01'), day('2025-07-05')]])
  })

  it('accepts an end on the start day, whatever the hour', () => {
    const { range, events } = setup()
    range.setShow(true)
    range.confirmStart(CREATED)
    // As numbers the end (00:00) is before the start (15:30), but dayOf brings both to the same
    // midnight. The event still carries the raw values.
    range.confirmEnd(day('2025-06-10'))
    expect(events).toEqual([['change', CREATED, day('2025-06-10')]])
  })

  it('keeps the end step open with a toast for an end before the start', () => {
    const { range, events, toasts } = setup()
    range.setShow(true)
    range.confirmStart(day('2025-07-05'))
    range.confirmEnd(day('2025-07-04'))
    expect(toasts).toEqual(['结束时间应大于开始时间'])
    // The refusal returns before step changes, so the next confirmEnd still passes its step guard.
    expect(range.state.step).toBe(2)
    expect(events).toEqual([])
    range.confirmEnd(day('2025-07-06'))
    expect(events).toEqual([['change', day('2025-07-05'), day('2025-07-06')]])
  })

  it('"上一步" goes back to the start step and tells the caller it is open', () => {
    const { range, events } = setup()
    range.setShow(true)
    range.confirmStart(day('2025-07-01'))
    range.cancelEnd()
    expect(range.state.step).toBe(1)
    expect(events).toEqual([['show', true]])
    // The start step shows the date chosen before.
    expect(range.state.start).toBe(day('2025-07-01'))
  })

  it('cancelling the start step closes the picker and tells the caller', () => {
    const { range, events } = setup()
    range.setShow(true)
    range.cancelStart()
    expect(range.state.step).toBe(0)
    expect(events).toEqual([['show', false]])
  })

  it('remembers the last range when opened again, and closes both steps when show turns false', () => {
    const { range } = setup()
    range.setShow(true)
    range.confirmStart(day('2025-07-01'))
    range.confirmEnd(day('2025-07-03'))
    // setShow writes only the step, which is why both dates survive closing and reopening.
    range.setShow(false)
    range.setShow(true)
    expect(range.state).toMatchObject({ step: 1, start: day('2025-07-01'), end: day('2025-07-03') })
    range.confirmStart(day('2025-07-02'))
    range.setShow(false)
    expect(range.state.step).toBe(0)
  })

  it('ignores buttons of a step that is not open', () => {
    const { range, events } = setup()
    range.confirmEnd(day('2025-07-03'))
    range.cancelEnd()
    range.confirmStart(day('2025-07-01'))
    expect(range.state).toMatchObject({ step: 0, start: CREATED })
    expect(events).toEqual([])
  })

  it.each([['year', '2025', '2025年'], ['month', '06', '06月'], ['day', '01', '01日'], ['hour', '08', '08']])(
    'labels a %s column value %s as %s', (type, value, shown) => {
      expect(dateColumn(type, value)).toBe(shown)
    },
  )
})
