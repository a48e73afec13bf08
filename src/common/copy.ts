// Copying a value with the usual toasts: "复制成功", else the clipboard's own text, else "复制失败".
import { copyText } from '@/platform/share'
import { toast } from './tools/toast'

export async function copyWithToast(value: string): Promise<void> {
  try {
    await copyText(value)
    toast('复制成功')
  } catch (err) {
    toast((err instanceof Error && err.message) || '复制失败')
  }
}
