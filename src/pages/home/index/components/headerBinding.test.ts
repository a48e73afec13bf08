/*
 * Drives the header's binding flow with an in-memory state and fake requests, from the start
 * decision to the stored binding. `events` records writes, relaunches and ready reports in order,
 * while `asked` records the coordinates sent, so a case can show both what happened and what was
 * not requested. Most cases call `start()` and then check that the start work ends in a relaunch
 * or a ready report, or waits for a pop-up to close.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHeaderBinding, type HeaderDeps, type HeaderState } from './headerBinding'

const NOW = 1_800_000_000_000
const ok = (result: unknown) => Promise.resolve({ code: 200, result, code_desc: '' })
const here = { latitude: 32.3937, longitude: 119.4301, city: '扬州市' }

/**
 * By default the user is logged in, both services are on and nothing is bound, so `start()` is
 * forced and, with the empty book below, binds with the position. `patch` changes the state,
 * `deps` replaces single fakes.
 */
function header(patch: Partial<HeaderState> = {}, deps: Partial<HeaderDeps> = {}) {
  const state: HeaderState = {
    isLogin: true,
    baseConfig: { shop: { app_check: 0 }, plugin: { jdfw: { is_open: 1 }, qsps: { is_open: 1 } } },
    selectReceivingInfo: {},
    selectStoreInfo: {},
    receiptAddress: {},
    userNowPosition: here,
    ...patch,
  }
  const events: string[] = []
  const asked: unknown[] = []
  const binding = createHeaderBinding({
    // The getter returns the same object that `set` writes to, so a step reading the state later
    // sees what an earlier step stored.
    state: () => state,
    tuanzhang: () => 1,
    set: (name, value) => {
      ;(state as unknown as Record<string, unknown>)[name] = value
      events.push('set:' + name)
    },
    locate: () => Promise.resolve(here),
    askAddresses: () => ok([]),
    askRegion: (fields) => (asked.push(fields), ok(3)),
    // The tag tells a store request from a region request, as both send the same fields.
    askStore: (fields) => (asked.push(['store', fields]), ok(8)),
    relaunch: () => events.push('relaunch'),
    ready: () => events.push('ready'),
    now: () => NOW,
    ...deps,
  })
  return { binding, state, events, asked }
}

describe('the header start', () => {
  it('binds a stale region with the position when the address book is empty, and relaunches on the new id', async () => {
    // An age of exactly 7,200,000 ms is already stale, so the start is forced. The server answers
    // 3 where 2 was stored, which makes it a relaunch, and no ready report follows.
    const { binding, state, events, asked } = header({ selectReceivingInfo: { id: 2, time: NOW - 7_200_000 } })
    await binding.start()
    expect(asked).toEqual([{ latitude: 32.3937, longitude: 119.4301 }])
    expect(state.selectReceivingInfo).toEqual({ id: 3, time: NOW })
    expect(events).toEqual(['set:userAddressList', 'set:selectReceivingInfo', 'relaunch'])
  })

  it('does not bind again with a fresh region and an address book holding the receipt address', async () => {
    // A binding one minute old is fresh, and the receipt address is still in the book, so neither
    // a request nor a new write of the receipt is due. A write would run the receipt watch and
    // bind again.
    const { binding, state, events, asked } = header(
      { selectReceivingInfo: { id: 3, time: NOW - 60_000 }, receiptAddress: { id: 7, latitude: 32.39, longitude: 119.43 } },
      { askAddresses: () => ok([{ id: 7, latitude: 32.39, longitude: 119.43 }, { id: 8 }]) },
    )
    await binding.start()
    expect(asked).toEqual([])
    expect(state.receiptAddress).toEqual({ id: 7, latitude: 32.39, longitude: 119.43 })
    // The server sent 7 before 8; the stored list has them the other way round.
    expect((state as unknown as { userAddressList: { id: number }[] }).userAddressList.map((a) => a.id)).toEqual([8, 7])
    expect(events).toEqual(['set:userAddressList', 'ready'])
  })

  it('opens the drawer on a fresh start without addresses, and closing it ends the start work', async () => {
    // With a fresh binding and an empty book in mode 1 the next step is the drawer, so ready is
    // held back until it closes.
    const { binding, events } = header({ selectReceivingInfo: { id: 3, time: NOW - 60_000 } })
    await binding.start()
    expect(binding.ui.addressShow).toBe(true)
    expect(events).not.toContain('ready')
    binding.closeDrawer()
    expect(events).toContain('ready')
  })

  it('reports ready when the binding stays the same, without a relaunch', async () => {
    // '3' and the answered 3 are the same id. The record is still written, because its new time is
    // what makes the next start find it fresh.
    const { binding, events } = header({ selectReceivingInfo: { id: '3', time: NOW - 7_200_000 } })
    await binding.start()
    expect(events).toEqual(['set:userAddressList', 'set:selectReceivingInfo', 'ready'])
  })

  it('keeps the binding and reports ready when the server fails', async () => {
    // A null reply leaves the binding `unchanged`: no write to `selectReceivingInfo`, but ready is
    // still reported so that the start work ends.
    const { binding, state, events } = header({}, { askRegion: () => Promise.resolve(null) })
    await binding.start()
    expect(state.selectReceivingInfo).toEqual({})
    expect(events).toEqual(['set:userAddressList', 'ready'])
  })

  it('opens the out-of-range pop-up for a place outside every region and is not ready until it closes', async () => {
    const { binding, events } = header({}, { askRegion: () => ok(false) })
    await binding.start()
    expect(binding.ui.banShow).toBe(true)
    expect(events).not.toContain('ready')
    // Reselecting swaps the out-of-range pop-up for the delivery one, and ready waits for that
    // second one to close.
    expect(binding.reselect()).toBe(true)
    expect(binding.ui).toMatchObject({ banShow: false, deliveryShow: true })
    binding.closeDelivery()
    expect(events).toContain('ready')
  })

  it('binds the pickup store when only rider delivery is on', async () => {
    // Without a `jdfw` entry home service counts as off, so the store is asked and the region
    // binding stays untouched.
    const { binding, state, asked } = header({ baseConfig: { shop: { app_check: 0 }, plugin: { qsps: { is_open: '1' } } } })
    await binding.start()
    expect(asked).toEqual([['store', { latitude: 32.3937, longitude: 119.4301 }]])
    expect(state.selectStoreInfo).toMatchObject({ id: 8 })
    expect(state.selectReceivingInfo).toEqual({})
  })

  it('sends nothing for a visitor and stays not ready', async () => {
    // The plan for a visitor is a forced address step, yet no binding kind applies without login.
    // The empty event list shows that not even the address book is stored.
    const { binding, events, asked } = header({ isLogin: false })
    await binding.start()
    expect(asked).toEqual([])
    expect(events).toEqual([])
  })
})

describe('picking an address', () => {
  it('stores another address (the watch binds with it) and binds a re-picked one directly', async () => {
    const receipt = { id: 7, latitude: 32.3, longitude: 119.4 }
    const { binding, state, asked, events } = header({ receiptAddress: receipt })
    // No watch is attached to this state, so storing the new address sends nothing here.
    await binding.pick({ id: 8, latitude: 1, longitude: 2 })
    expect(state.receiptAddress).toEqual({ id: 8, latitude: 1, longitude: 2 })
    expect(asked).toEqual([])
    // '8' matches the stored 8, so the address is not written again and no watch would fire; the
    // pick has to bind by itself. It sends the stored coordinates 1 and 2, not the 9 and 9 passed
    // in.
    await binding.pick({ id: '8', latitude: 9, longitude: 9 })
    expect(asked).toEqual([{ latitude: 1, longitude: 2 }])
    expect(events.filter((e) => e === 'set:receiptAddress')).toHaveLength(1)
  })

  it('binds an empty receipt address with empty coordinates', async () => {
    const { binding, asked } = header()
    // Missing coordinates go out as empty texts, not as undefined.
    await binding.receiptChanged({})
    expect(asked).toEqual([{ latitude: '', longitude: '' }])
  })
})

describe('a receipt address that has left the book', () => {
  it('binds once, with the position, and shows no out-of-range pop-up', async () => {
    const watched: Promise<void>[] = []
    // The fakes below refer to `made` itself. That works because they run only after `start()` is
    // called, when the constant has been assigned.
    const made = header(
      { selectReceivingInfo: { id: 2, time: NOW - 7_200_000 }, receiptAddress: { id: 7, latitude: 32.1, longitude: 119.2 } },
      {
        askAddresses: () => ok([{ id: 8, latitude: 32.39, longitude: 119.43 }]),
        // the server answers false (out of range) for empty coordinates
        askRegion: (fields) => (made.asked.push(fields), ok(fields.latitude === '' ? false : 3)),
        // the store's receipt watch, as the header component runs it
        set: (name, value) => {
          ;(made.state as unknown as Record<string, unknown>)[name] = value
          // The microtask runs the watch after `set` has returned, so it overlaps with the rest of
          // the start work. Its promise is kept so the test can wait for it.
          if (name === 'receiptAddress') queueMicrotask(() => watched.push(made.binding.receiptChanged(value as Record<string, unknown>)))
        },
      },
    )
    await made.binding.start()
    // Waiting for the watch lets a second request show up before the count is checked.
    await Promise.all(watched)
    // Address 7 is not in the book, so the receipt is cleared and the watch fires with an empty
    // record. Had that been sent as empty coordinates, the fake would answer false and open the
    // pop-up.
    expect(made.asked).toEqual([{ latitude: here.latitude, longitude: here.longitude }])
    expect(made.binding.ui.banShow).toBe(false)
    expect(made.state.selectReceivingInfo).toEqual({ id: 3, time: NOW })
  })
})

describe('overlapping binding answers', () => {
  it('applies each in turn: the later one relaunches only when its id differs from the one stored by then', async () => {
    let answer = 0
    const answers = [ok(4), ok(4)]
    const relaunch = vi.fn()
    const { binding, state } = header({ selectReceivingInfo: { id: 3, time: NOW } }, { askRegion: () => answers[answer++], relaunch })
    // Both requests are under way while 3 is stored, and both answer 4. The first changes 3 to 4
    // and relaunches; the second finds 4 already stored. Comparing with the id read when the
    // request was sent would relaunch twice.
    await Promise.all([binding.bindWith(here), binding.bindWith({})])
    expect(state.selectReceivingInfo).toMatchObject({ id: 4 })
    expect(relaunch).toHaveBeenCalledTimes(1)
  })
})
