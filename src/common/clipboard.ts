// Copying a text for the user: "复制成功", or the clipboard's own error text, or "复制失败".
import { copyText } from '@/platform/share'
import { toast } from '@/common/tools/toast'

export async function copyWithToast(value: string): Promise<void> {
  try {
    await copyText(value)
    toast('复制成功')
  } catch (err) {
    toast((err instanceof Error && err.message) || '复制失败')
  }
}
