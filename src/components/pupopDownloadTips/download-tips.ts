// Saving the shown picture to the phone: the toasts and whether the page hears of it.
import { savePicture } from '@/platform/share'

export type SaveOutcome = 'empty' | 'saved' | 'failed'

export async function savePictureAt(piclink: unknown, toast: (text: string) => void): Promise<SaveOutcome> {
  const path = typeof piclink === 'string' ? piclink : ''
  if (!path) {
    toast('图片为空')
    return 'empty'
  }
  try {
    await savePicture(path)
    toast('保存成功')
    return 'saved'
  } catch (err) {
    console.warn('saving the picture failed', err)
    toast('保存失败，请稍后重试')
    return 'failed'
  }
}
