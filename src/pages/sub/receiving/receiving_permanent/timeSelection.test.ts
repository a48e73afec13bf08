// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { mountUni } from '../../../../../test/mount'
import TimeSelection from './timeSelection.vue'

const mountPicker = () => mountUni(TimeSelection, { plugins: [createStore({ state: () => ({ baseColor: '#fc2e38' }) })] })
/**
 * Reads the texts of the slots drawn with the class "on", for the day tab shown at that moment.
 */
const chosen = (w: ReturnType<typeof mountPicker>) => w.findAll('[data-test=slot]').filter((s) => s.classes('on')).map((s) => s.text())

describe('the slot picker', () => {
  it('opens on today with a copy: closing keeps the given lists, confirming hands back both days sorted', async () => {
    const w = mountPicker()
    const given = [[{ value: 43200, text: '12 : 00' }], [{ value: 33300, text: '09 : 15' }]]
    // The test calls open on the component instance, then waits a tick so that the slots are drawn
    // before they are read.
    const open = (w.vm as unknown as { open: (l: unknown) => void }).open
    open(given)
    await nextTick()
    expect(chosen(w)).toEqual(['12 : 00'])
    await w.findAll('[data-test=slot]').find((s) => s.text() === '08 : 00')!.trigger('tap')
    // 08 : 00 was tapped before this close, so the given list checked below would show it if the
    // picker wrote to its input.
    await w.find('u-popup').trigger('close')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(given[0]).toEqual([{ value: 43200, text: '12 : 00' }])

    open(given)
    await nextTick()
    // Reopening starts from the given lists again, without the 08 : 00 of the closed session.
    expect(chosen(w)).toEqual(['12 : 00'])
    await w.findAll('[data-test=slot-day]')[1].trigger('tap')
    // the unknown 09:15 is never drawn
    expect(chosen(w)).toEqual([])
    await w.findAll('[data-test=slot]').find((s) => s.text() === '21 : 30')!.trigger('tap')
    await w.findAll('[data-test=slot-day]')[0].trigger('tap')
    await w.findAll('[data-test=slot]').find((s) => s.text() === '08 : 00')!.trigger('tap')
    await w.find('[data-test=slot-confirm]').trigger('tap')
    // The outer array is the event's argument list; its one argument holds both days, with the
    // undrawn 33300 sorted before 77400.
    expect(w.emitted('confirm')?.[0]).toEqual([[
      [{ value: 28800, text: '08 : 00' }, { value: 43200, text: '12 : 00' }],
      [{ value: 33300, text: '09 : 15' }, { value: 77400, text: '21 : 30' }],
    ]])
  })
})
