// The chat information page's role and group-profile operations that no control reaches yet.
// The server keeps a group change first and writes the messaging group itself; the page then
// reads the group profile back into the current conversation.
import { isRecord, text, type Rec } from '@/common/guards'
import { memberPages, orderByRole, roleQuestion, withCustomField } from './info-rules'

export interface InfoOperationDeps {
  groupID: string
  serverId: () => unknown
  confirm: (question: string) => Promise<boolean>
  toast: (t: string) => void
  /** the server's edit of one field; true on 200 */
  saveEdit: (fields: Rec) => Promise<boolean>
  setRole: (o: { groupID: string; userID: string; role: string }) => Promise<unknown>
  memberPage: (o: { groupID: string; count: number; offset: number }) => Promise<unknown>
  groupProfile: (o: { groupID: string }) => Promise<unknown>
  /** the group profile now held for the current conversation */
  currentProfile: () => unknown
  storeProfile: (profile: Rec) => void
}

const errorText = (err: unknown): string => (isRecord(err) && text(err.message)) || (err instanceof Error ? err.message : '操作失败')

export function createInfoOperations(deps: InfoOperationDeps) {
  async function reloadProfile(): Promise<Rec | null> {
    try {
      const res = await deps.groupProfile({ groupID: deps.groupID })
      const group = isRecord(res) && isRecord(res.data) && isRecord(res.data.group) ? res.data.group : null
      if (group) deps.storeProfile(group)
      return group
    } catch (err) {
      console.warn('group profile not read', err)
      return null
    }
  }

  /** Every messaging member, read in pages of 100 at once, laid over the rows and ordered by role. */
  async function get_managerole(members: Rec[], all: number): Promise<Rec[]> {
    const pages = await Promise.all(Array.from({ length: memberPages(all) }, (_, i) =>
      deps.memberPage({ groupID: deps.groupID, count: 100, offset: 100 * i }).catch(() => null)))
    const imMembers = pages.flatMap((p) => (isRecord(p) && isRecord(p.data) && Array.isArray(p.data.memberList) ? p.data.memberList : []))
    return orderByRole(members, imMembers)
  }

  /** Makes a member an admin or a plain member again; null when asked no further. */
  async function set_managerole(row: Rec, role: string, members: Rec[], all: number): Promise<Rec[] | null> {
    if (!(await deps.confirm(roleQuestion(row, role)))) return null
    try {
      await deps.setRole({ groupID: deps.groupID, userID: text(row.im), role })
    } catch (err) {
      deps.toast(errorText(err))
      return null
    }
    deps.toast('设置成功')
    return get_managerole(members, all)
  }

  /** The group-wide mute: the server takes `is_chat` 0 muted, 1 not. */
  async function edit_im_field(key: 'is_chat', muted: boolean): Promise<boolean> {
    if (!(await deps.saveEdit({ id: deps.serverId(), [key]: muted ? 0 : 1 }))) return false
    await reloadProfile()
    return true
  }

  /** One custom field of the group profile; answers the fields as they now stand, or null. */
  async function edit_im_custom_field(key: string, value: string): Promise<Record<string, string> | null> {
    const list = withCustomField(deps.currentProfile(), key, value)
    if (!list) {
      deps.toast('群自定义字段未设置')
      return null
    }
    if (!(await deps.saveEdit({ id: deps.serverId(), [key]: value }))) return null
    const profile = await reloadProfile()
    const fields = withCustomField(profile, key, value) ?? list
    return Object.fromEntries(fields.map((f) => [f.key, f.value]))
  }

  return { get_managerole, set_managerole, edit_im_field, edit_im_custom_field }
}
