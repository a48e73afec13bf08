/*
 * Exercises the role and group-profile operations against spies, checking both what is sent and
 * what must not be sent after a refusal. A shared factory supplies dependencies that all succeed,
 * and each case overrides the one step it wants to fail. The successful cases follow the whole
 * chain: question, change, then reading members or the profile back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createInfoOperations, type InfoOperationDeps } from './info-operations'

const deps = (over: Partial<InfoOperationDeps> = {}): InfoOperationDeps => ({
  groupID: 'tg1',
  // The server knows the group by this id while messaging uses groupID, so edits are expected with
  // 9 and role changes with tg1.
  serverId: () => 9,
  confirm: vi.fn(async () => true),
  toast: vi.fn(),
  saveEdit: vi.fn(async () => true),
  setRole: vi.fn(async () => ({})),
  memberPage: vi.fn(async ({ offset }: { offset: number }) => ({ data: { memberList: offset === 0 ? [{ userID: 'b', role: 'Owner' }] : [{ userID: 'c', role: 'Admin' }] } })),
  groupProfile: vi.fn(async () => ({ data: { group: { groupID: 'tg1', groupCustomField: [{ key: 'is_red', value: '1' }, { key: 'is_protect', value: '1' }] } } })),
  // The held is_red is '0' while the profile read back says '1', which lets a case tell which of
  // the two an answer was built from.
  currentProfile: () => ({ groupCustomField: [{ key: 'is_red', value: '0' }, { key: 'is_protect', value: '' }] }),
  storeProfile: vi.fn(),
  ...over,
})

describe('role operations', () => {
  it('asks, sets the role, then reads every page of members at once and orders them by role', async () => {
    const d = deps()
    const rows = [{ im: 'a', nickname: '甲' }, { im: 'b' }, { im: 'c' }]
    // A total of 150 needs two pages of 100, at offsets 0 and 100.
    const ordered = await createInfoOperations(d).set_managerole({ im: 'a', nickname: '甲' }, 'Admin', rows, 150)
    expect(d.confirm).toHaveBeenCalledWith('是否设置甲为管理员')
    expect(d.setRole).toHaveBeenCalledWith({ groupID: 'tg1', userID: 'a', role: 'Admin' })
    expect(d.memberPage).toHaveBeenCalledTimes(2)
    expect(d.memberPage).toHaveBeenCalledWith({ groupID: 'tg1', count: 100, offset: 100 })
    // The pages name b as owner and c as admin. The stub does not reflect the new role and has no
    // entry for a, so a sorts last although it stood first.
    expect(ordered?.map((r) => r.im)).toEqual(['b', 'c', 'a'])
  })

  it('shows the messaging service’s refusal and reads nothing', async () => {
    const d = deps({ setRole: vi.fn(async () => Promise.reject(new Error('只有群主可以设置管理员'))) })
    // The null tells the page to keep its rows, and the toast carries the rejected error's own
    // message.
    expect(await createInfoOperations(d).set_managerole({ im: 'a' }, 'Member', [], 1)).toBeNull()
    expect(d.toast).toHaveBeenCalledWith('只有群主可以设置管理员')
    expect(d.memberPage).not.toHaveBeenCalled()
  })

  it('does nothing when the question is declined', async () => {
    const d = deps({ confirm: vi.fn(async () => false) })
    expect(await createInfoOperations(d).set_managerole({ im: 'a', username: 'a1' }, 'Member', [], 1)).toBeNull()
    // Without a nickname the question falls back to the username, and the role Member selects the
    // wording for taking the admin role away.
    expect(d.confirm).toHaveBeenCalledWith('是否取消a1管理员身份')
    expect(d.setRole).not.toHaveBeenCalled()
  })
})

describe('group profile operations', () => {
  it('mutes through the server, then stores the group profile read back', async () => {
    const d = deps()
    expect(await createInfoOperations(d).edit_im_field('is_chat', true)).toBe(true)
    // The flag is inverted on the way out: muted true is sent as is_chat 0.
    expect(d.saveEdit).toHaveBeenCalledWith({ id: 9, is_chat: 0 })
    expect(d.storeProfile).toHaveBeenCalledWith(expect.objectContaining({ groupID: 'tg1' }))
  })

  it('a refused edit stores nothing', async () => {
    const d = deps({ saveEdit: vi.fn(async () => false) })
    expect(await createInfoOperations(d).edit_im_field('is_chat', false)).toBe(false)
    expect(d.storeProfile).not.toHaveBeenCalled()
  })

  it('sets one custom field and answers the fields as they now stand', async () => {
    const d = deps()
    // The stale '0' for is_red is gone, so the answer comes from the profile read after the edit.
    expect(await createInfoOperations(d).edit_im_custom_field('is_protect', '1')).toEqual({ is_red: '1', is_protect: '1' })
    expect(d.saveEdit).toHaveBeenCalledWith({ id: 9, is_protect: '1' })
  })

  it('a group without custom fields says so and sends nothing', async () => {
    // An empty field list is caught before the server is asked, so nothing is saved that could not
    // be laid over the group's fields.
    const d = deps({ currentProfile: () => ({ groupCustomField: [] }) })
    expect(await createInfoOperations(d).edit_im_custom_field('is_red', '1')).toBeNull()
    expect(d.toast).toHaveBeenCalledWith('群自定义字段未设置')
    expect(d.saveEdit).not.toHaveBeenCalled()
  })
})
