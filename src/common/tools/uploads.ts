// Choosing pictures and uploading them. Every promise settles: a cancelled chooser, a
// refused upload and a transport failure all reject.
import { judgePermission } from '@/common/permission'
import { UploadError, uploadFile } from '@/http/upload'
import type { Fields } from '@/http/sign'
import { ToolError } from './errors'
import { withLoading } from '@/common/loading'

type Uploader = (filePath: string, fields?: Fields) => Promise<string>
let upload: Uploader = uploadFile

/** For tests: upload through another uploader (null restores the default). */
export function useUploader(next: Uploader | null): void {
  upload = next ?? uploadFile
}

function choose(count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    uni.chooseImage({
      count,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => {
        const paths = Array.isArray(res?.tempFilePaths) ? (res.tempFilePaths as string[]).filter(Boolean) : []
        if (paths.length) resolve(paths.slice(0, count))
        else reject(new ToolError('未选择图片', true))
      },
      fail: () => reject(new ToolError('未选择图片', true)),
    })
  })
}

async function askPermissions(): Promise<void> {
  // The chooser opens whatever they answer: it offers the album beside the camera.
  await judgePermission('camera')
  await judgePermission('photoLibrary')
}

const messageOf = (err: unknown): string => (err instanceof UploadError ? err.message : '上传失败')

function failed(err: unknown): never {
  uni.showToast({ title: messageOf(err), icon: 'none' })
  throw err instanceof UploadError ? err : new UploadError('transport', '上传失败')
}

/** Up to `count` pictures, uploaded side by side; resolves with their paths in the order chosen. */
export async function chooseMoreImgUpload(count: number = 6, fields: Fields = {}): Promise<string[]> {
  await askPermissions()
  const files = await choose(count > 0 ? Math.floor(count) : 6)
  const settled = await withLoading({ title: '上传中', mask: true }, () => Promise.allSettled(files.map((f) => upload(f, fields))))
  const refused = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected')
  if (refused) return failed(refused.reason)
  return settled.map((s) => (s as PromiseFulfilledResult<string>).value)
}

/** One picture; resolves with its stored path. */
export async function chooseImgUpload(fields: Fields = {}): Promise<string> {
  await askPermissions()
  const [file] = await choose(1)
  try {
    return await withLoading({ title: '上传中', mask: true }, () => upload(file, fields))
  } catch (err) {
    return failed(err)
  }
}
