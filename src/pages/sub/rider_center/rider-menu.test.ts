/*
 * Checks the menu labels in their order for three plugin settings, and the question and value the
 * duty switch yields for a user. Flags may be numbers or text, and a missing one counts as off:
 * `{}` asks to start work and sends 1.
 */
import { describe, expect, it } from 'vitest'
import { dutySwitch, riderMenu } from './rider-menu'

describe('the rider centre', () => {
  it.each([
    ['the errand plugin on', { run: { is_open: '1' } }, ['接单中心', '已领取', '配送中', '已完成', '已取消']],
    ['the errand plugin off', { run: { is_open: 0 } }, ['接单中心', '配送中', '已完成', '服务门店']],
    ['no errand plugin', {}, ['接单中心', '配送中', '已完成', '服务门店']],
  ])('offers its menu with %s', (_name, plugin, labels) => {
    expect(riderMenu(plugin).map((e) => e.label)).toEqual(labels)
  })

  it.each([
    ['on duty', { is_rider_work: 1 }, '是否确认下班?', 0],
    ['on duty as text', { is_rider_work: '1' }, '是否确认下班?', 0],
    ['off duty', { is_rider_work: 0 }, '是否确认上班?', 1],
    ['no duty state', {}, '是否确认上班?', 1],
  ])('asks to switch when %s', (_name, user, question, send) => {
    expect(dutySwitch(user)).toEqual({ question, send })
  })
})
