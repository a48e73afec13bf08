// The own messaging profile: the rows' texts, the checks, and one way to save an item: write the
// messaging profile, read it back, then copy the account's part to the server.
import { isRecord, text, type Rec } from '@/common/guards'

/** Six Chinese characters; counted in UTF-16 code units, so an emoji takes two. */
export const NAME_MAX_UNITS = 6

export const GENDERS = [
  { name: '男', value: 'Gender_Type_Male' },
  { name: '女', value: 'Gender_Type_Female' },
] as const
export const BLOOD_TYPES = ['A型', 'B型', 'AB型', 'O型'] as const
export const BLOOD_KEY = 'Tag_Profile_Custom_blood'

export const genderText = (gender: unknown): string =>
  gender === 'Gender_Type_Male' ? '男' : gender === 'Gender_Type_Female' ? '女' : ''

/** The server's `sex`: '' unknown, "1" male, "2" otherwise. */
export function sexOf(gender: unknown): '' | '1' | '2' {
  const g = text(gender)
  if (g === '' || g === 'Gender_Type_Unknown') return ''
  return g === 'Gender_Type_Male' ? '1' : '2'
}

/**
 * What the server's user record takes from the messaging profile. The server refuses an unknown
 * sex and a picture that is not the user's own upload, so `sex` goes only when known and
 * `avatar` only with the picture just uploaded.
 */
export function mirrorRecord(profile: Rec, item?: ProfileItem): { nickname: string; sex?: string; avatar?: string } {
  const out: { nickname: string; sex?: string; avatar?: string } = { nickname: text(profile.nick) }
  const sex = sexOf(profile.gender)
  if (sex) out.sex = sex
  if (item === 'avatar' && text(profile.avatar)) out.avatar = text(profile.avatar)
  return out
}

/** A picked day as yyyymmdd in local time; 0 for no day. */
export function birthdayNumber(time: unknown): number {
  const t = typeof time === 'number' ? time : time instanceof Date ? time.getTime() : Number.NaN
  if (!Number.isFinite(t) || t <= 0) return 0
  const d = new Date(t)
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
}

/** "1990年5月12日", or '' without a birthday. */
export function birthdayRow(birthday: unknown): string {
  const b = text(birthday)
  if (!/^\d{8}$/.test(b) || b === '00000000') return ''
  return `${b.slice(0, 4)}年${Number(b.slice(4, 6))}月${Number(b.slice(6, 8))}日`
}

/** The earliest day offered: 31 December 1949 at local midnight. */
export const minBirthday = (): number => new Date(1949, 11, 31).getTime()

export type ProfileItem = 'nick' | 'gender' | 'birthday' | 'selfSignature' | 'avatar' | typeof BLOOD_KEY

/** The check before saving an item; the toast that refuses it, or null. */
export function itemProblem(item: ProfileItem, value: unknown): string | null {
  if (item === 'nick') return text(value).length > NAME_MAX_UNITS ? '昵称最多六个中文' : null
  if (item === 'selfSignature') return text(value) === '' ? '请输入个性签名' : null
  if (item === 'birthday') return typeof value === 'number' && value > 0 ? null : '请输入生日'
  return null
}

/** The messaging write for an item: a standard field, or the blood type as a custom field. */
export const writeOf = (item: ProfileItem, value: unknown): Rec =>
  item === BLOOD_KEY ? { profileCustomField: [{ key: BLOOD_KEY, value: text(value) }] } : { [item]: value }

export interface ProfileSaverDeps {
  update: (patch: Rec) => Promise<unknown>
  read: () => Promise<unknown>
  commit: (profile: Rec) => void
  mirror: (record: ReturnType<typeof mirrorRecord>) => Promise<boolean>
  refresh: () => Promise<unknown>
  toast: (t: string) => void
}

/**
 * Saves one item. A refused messaging write says so and keeps the shown value; the read-back is
 * what the rows show; the server copy follows only a write the messaging service took.
 */
export function createProfileSaver(deps: ProfileSaverDeps) {
  async function reload(): Promise<Rec | null> {
    try {
      const res = await deps.read()
      const data = isRecord(res) && isRecord(res.data) ? res.data : null
      if (data) deps.commit(data)
      return data
    } catch (err) {
      console.warn('getMyProfile error:', err)
      return null
    }
  }

  async function save(item: ProfileItem, value: unknown): Promise<boolean> {
    const problem = itemProblem(item, value)
    if (problem) {
      deps.toast(problem)
      return false
    }
    try {
      await deps.update(writeOf(item, value))
    } catch (err) {
      console.warn('updateMyProfile error:', err)
      deps.toast('保存失败，请稍后再试')
      return false
    }
    const profile = await reload()
    if (profile && (await deps.mirror(mirrorRecord(profile, item)))) await deps.refresh()
    return true
  }

  return { save, reload }
}

/** The QR text: the app's address and the page of a person or a group, with the loaded record's `im`. */
export const qrText = (appUrl: string, kind: 'person' | 'group', im: unknown): string =>
  appUrl.replace(/\/+$/, '') + (kind === 'group' ? '/pages/chat/wechat/groupcard?id=' : '/pages/chat/wechat/user?id=') + text(im)
