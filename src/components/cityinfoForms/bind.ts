// A special form bound to the app: the endpoints, the dialog, the map picker, uploads and the store.
import { useStore } from 'vuex'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { leaveEdit } from '@/common/cityinfo/leave'
import { chooseLocation } from '@/common/tools/location'
import { chooseMoreImgUpload } from '@/common/tools/uploads'
import { toast } from '@/common/tools/toast'
import { usePageTimers } from '@/common/page-timers'
import { createSpecialForm, type SpecialFormOptions } from './special-form'

export interface BindOptions extends SpecialFormOptions {
  /** the work type the rows are asked for (job and repair forms) */
  zpType?: string | number
  added: () => void
}

export const confirmSubmit = (): Promise<boolean> => new Promise((resolve) => uni.showModal({
  title: '温馨提示', content: '是否确认提交', confirmText: '确认提交', cancelText: '我再想想',
  success: (r) => resolve(!!r.confirm), fail: () => resolve(false),
}))

/** Called in the form's setup: its wait before leaving an edit is the page's. */
export function bindSpecialForm(options: BindOptions) {
  const store = useStore()
  const pageTimers = usePageTimers()
  const root = store.state as { userNowPosition?: Record<string, unknown> }
  return createSpecialForm(options, {
    rows: (id) => ask($api.getCityinfo.getCityinfoField, options.zpType === undefined ? { id } : { id, zp_type: options.zpType }),
    detail: (id) => ask($api.getCityinfo.getCityinfoDetail, { id }),
    add: (fields) => ask($api.getCityinfo.submitAddCityinfo, fields, { byUser: true }),
    edit: (fields) => ask($api.getCityinfo.submitEditCityinfo, fields, { byUser: true }),
    confirm: confirmSubmit,
    position: () => root.userNowPosition,
    choosePlace: async () => {
      try {
        return { ...(await chooseLocation()) }
      } catch {
        return null
      }
    },
    upload: (count) => chooseMoreImgUpload(count),
    toast: (t) => toast(t),
    added: options.added,
    leave: leaveEdit,
    wait: pageTimers.wait,
  })
}
