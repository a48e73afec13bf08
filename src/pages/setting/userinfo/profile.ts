// The profile: avatar through the cropper and the upload, nickname and sex, each saved alone.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'

/**
 * Counted in code points by nicknameProblem, whose message spells out the number ten, so a new
 * limit needs a new text too.
 */
export const NICKNAME_MAX = 10
/**
 * sexText and sexSelect test for 1 and 2 themselves, so another option here must be added there as
 * well.
 */
export const SEX_OPTIONS = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
] as const

/** "男" for 1, "女" for 2, nothing otherwise. */
export const sexText = (sex: unknown): string => (String(sex) === '1' ? '男' : String(sex) === '2' ? '女' : '')

/** A Chinese character counts as one; more than ten are refused. Empty is taken. */
export const nicknameProblem = (nickname: string): string | null =>
  [...nickname].length > NICKNAME_MAX ? '昵称最多十个中文' : null

/**
 * On success, path is what gets saved as the avatar; on failure, reason decides whether message
 * may be shown.
 */
export type UploadOutcome = { ok: true; path: string } | { ok: false; reason: 'refused' | 'transport'; message: string }

export interface ProfileDeps {
  save: (fields: Record<string, string | number>) => Promise<ApiAnswer<unknown>>
  refresh: () => Promise<unknown>
  upload: (localPath: string) => Promise<UploadOutcome>
  toast: (t: string) => void
}

export function createProfile(deps: ProfileDeps) {
  const state = reactive({ nickname: '', nicknameShow: false, sexShow: false })

  // Sends just the given fields and resolves to false when the answer is not ok. The refresh is
  // awaited, so true means that it has finished too.
  async function saveUserInfo(fields: Record<string, string | number>): Promise<boolean> {
    const res = await ask(deps.save, fields, { byUser: true })
    if (!res.ok) return false
    deps.toast('保存成功')
    await deps.refresh()
    return true
  }

  async function avatarConfirm(result: { path?: unknown } | null | undefined): Promise<void> {
    // A missing result or a path that is not text becomes empty and ends the call without a toast
    // or an upload.
    const path = typeof result?.path === 'string' ? result.path : ''
    if (!path) return
    const outcome = await deps.upload(path)
    if (!outcome.ok) {
      deps.toast(outcome.reason === 'transport' ? '上传失败' : outcome.message || '上传失败')
      return
    }
    deps.toast('上传成功')
    await saveUserInfo({ avatar: outcome.path })
  }

  /** The pop-up always opens empty, whatever the nickname is. */
  function openNickname(): void {
    state.nickname = ''
    state.nicknameShow = true
  }

  async function confirmNickname(): Promise<void> {
    const problem = nicknameProblem(state.nickname)
    if (problem) {
      deps.toast(problem)
      return
    }
    // Closes before the answer is known, so after a refused save the pop-up stays shut and
    // reopening it starts from empty text.
    state.nicknameShow = false
    await saveUserInfo({ nickname: state.nickname })
  }

  async function sexSelect(option: { value?: unknown } | null | undefined): Promise<void> {
    state.sexShow = false
    // A missing option gives NaN, which fails the check below, so the sheet closes and nothing is
    // saved.
    const value = Number(option?.value)
    if (value === 1 || value === 2) await saveUserInfo({ sex: value })
  }

  return {
    state,
    saveUserInfo,
    avatarConfirm,
    openNickname,
    confirmNickname,
    closeNickname: () => (state.nicknameShow = false),
    openSex: () => (state.sexShow = true),
    sexSelect,
    sexCancel: () => (state.sexShow = false),
  }
}
