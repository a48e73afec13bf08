// The cropper's picture sent to the upload endpoint in the messenger's folder: the stored path,
// or null once the failure has been shown.
import { text } from '@/common/guards'
import { toast } from '@/common/tools/toast'
import { uploadFile, UploadError } from '@/http/upload'

export async function uploadCropped(result: { path?: unknown } | null | undefined): Promise<string | null> {
  const path = text(result?.path)
  if (!path) return null
  try {
    const stored = await uploadFile(path, { folder: 'imteam' })
    toast('上传成功')
    return stored
  } catch (err) {
    toast(err instanceof UploadError && err.reason === 'refused' ? err.message : '上传失败')
    return null
  }
}
