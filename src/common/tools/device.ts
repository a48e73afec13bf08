// Scanning codes and placing calls.
import { judgePermission } from '@/common/permission'
import { deviceOs, isH5 } from '@/platform/env'
import { placeCall, dialable } from '@/platform/phone'
import { ToolError } from './errors'
import { toast } from './toast'

/** The scanned text; rejects when the camera may not be used or the scan fails. */
export async function callScan(): Promise<string> {
  // In a browser the scan layer itself offers a picture when the camera is refused.
  if (!isH5() && (await judgePermission('camera')) !== 1) throw new ToolError('无相机权限')
  // The scan layer loads on first use; the first page has no need of it.
  const { scanCode, ScanError } = await import('@/platform/scan')
  try {
    return await scanCode({ onlyFromCamera: true })
  } catch (err) {
    // A browser that cannot scan says so; any other failure gets the usual text.
    toast(err instanceof ScanError && err.reason === 'unsupported' ? err.message : '扫码失败，请稍后再试')
    throw err instanceof ScanError ? err : new ToolError('扫码失败')
  }
}

export async function callPhone(phone: unknown): Promise<void> {
  if (!dialable(phone)) {
    toast('手机号不存在')
    return
  }
  const number = String(phone)
  if (!isH5() && deviceOs() === 'android' && (await judgePermission('call_phone')) !== 1) {
    toast('无权限')
    return
  }
  try {
    await placeCall(number)
  } catch (err) {
    console.warn('call failed', err)
  }
}
