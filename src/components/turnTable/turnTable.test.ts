// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountUni } from '../../../test/mount'
import TurnTable from './turnTable.vue'
import { $api } from '@/api'

type Handle = { init(p: Record<string, unknown>): Promise<void>; startGame(): Promise<void> }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened(readme: string, prize: Record<string, unknown> = { lv: 1, balance_type: '余额', money: '0.88', win_say: '手气不错' }) {
  // Both api calls are replaced before mounting, so init and the draw are answered locally. Only
  // level 1 has a title in `prizes`, which leaves the other levels to their fallback labels.
  vi.spyOn($api.getPage, 'checkTurntableInfo').mockResolvedValue({ code: 200, result: { hd_id: 3, hd_readme: readme, prizes: [{ lv: 1, title: '0.88元红包' }] } })
  vi.spyOn($api.getPage, 'playTurntableInfo').mockResolvedValue({ code: 200, result: prize })
  const w = mountUni(TurnTable)
  await (w.vm as unknown as Handle).init({ con: '指定抽奖' })
  await flushPromises()
  return w
}

describe('turnTable view', () => {
  it('shows the description with its line breaks, or the fallback', async () => {
    const w = await opened('第一条\n第二条')
    expect(w.find('[data-test="turntable-readme"]').text()).toBe('第一条\n第二条')
    // The spies sit on the shared $api object, so this second call replaces the answers set up by
    // the first.
    const empty = await opened('')
    expect(empty.find('[data-test="turntable-readme"]').text()).toBe('暂无活动介绍')
  })

  it('labels the sectors with the prizes and turns the wheel during the spin only', async () => {
    const w = await opened('说明')
    const labels = w.findAll('.tt-sector-text').map((s) => s.text())
    // Follows SECTOR_LEVELS clockwise: 2, 1, 0, 3, then the same again. Level 0 reads as the
    // consolation, and levels without a title show their number.
    expect(labels).toEqual(['2号奖品', '0.88元红包', '谢谢参与', '3号奖品', '2号奖品', '0.88元红包', '谢谢参与', '3号奖品'])
    expect(w.find('.tt-pointer-text').text()).toBe('开始')
    await w.find('[data-test="turntable-start"]').trigger('tap')
    await flushPromises()
    expect(w.find('.tt-pointer-text').text()).toBe('抽奖中')
    const style = w.find('[data-test="turntable-wheel"]').attributes('style')
    // The random roll is real here, so both ranges of level 1 must pass: 1080 plus 55 to 80 gives
    // 1135 to 1160, and plus 235 to 260 gives 1315 to 1340. The pattern is slightly wider than
    // that.
    expect(style).toMatch(/rotate\(-(11[3-6]\d|13[1-4]\d)deg\)/)
    // The transition has to last as long as SPIN_MS, or the prize would open before or after the
    // wheel comes to rest.
    expect(style).toContain('transition: transform 4000ms')
    expect(w.emitted('playSuccess')).toHaveLength(1)
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(w.find('.tt-pointer-text').text()).toBe('开始')
    expect(w.find('[data-test="turntable-reward"]').text()).toContain('恭喜您获得余额')
    expect(w.find('[data-test="turntable-reward"]').text()).toContain('0.88余额已存放至您的账户~')
  })

  it('shows the consolation card without an amount for level 0', async () => {
    const w = await opened('说明', { lv: 0, win_say: '明天再来', money: '0' })
    // Awaiting the draw matters: the spin timer exists only once the answer is handled, and
    // advancing the clock earlier would miss it.
    await (w.vm as unknown as Handle).startGame()
    vi.advanceTimersByTime(4000)
    await flushPromises()
    const card = w.find('[data-test="turntable-reward"]')
    expect(card.classes()).toContain('is-lost')
    // An exact match, so the money of '0' in the answer would fail the test if it were shown.
    expect(card.text()).toBe('下次再接再厉~明天再来')
  })
})
