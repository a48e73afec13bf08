// The special forms' fixed checks, in the order each form runs them. The agreement follows them
// on a new post, then the field rows.
import { text } from '@/common/guards'
import { isPhone } from '@/common/rules'

export type SpecialKind = 'jobOffer' | 'jobSeeker' | 'rentOut' | 'rentIn' | 'repairDevice' | 'repairTechnician'

export type Base = Record<string, string | number | string[]> & { img_arr: string[] }

/** What a check sees: the fixed fields and the chosen class (job and repair forms). */
export interface Checked {
  base: Base
  classId: string
}

type Check = [passes: (c: Checked) => boolean, message: string]

/** Present: neither empty nor missing nor the number 0. */
const present = (key: string): Check[0] => ({ base }) => text(base[key]).trim() !== '' && base[key] !== 0
/** An amount or count typed on a numeric keyboard: above 0. */
const positive = (key: string): Check[0] => ({ base }) => Number(text(base[key])) > 0
const phoneOk: Check[0] = ({ base }) => isPhone(text(base.contacts_phone).trim())
const classChosen: Check[0] = ({ classId }) => classId !== ''
const contacts = (nameMessage: string): Check[] => [
  [present('contacts_name'), nameMessage],
  [present('contacts_phone'), '请输入联系电话'],
  [phoneOk, '请输入正确联系电话'],
]

export function fixedChecks(kind: SpecialKind, word = ''): Check[] {
  switch (kind) {
    case 'jobOffer': return [
      [classChosen, '请选择需要师傅类型'], ...contacts('请输入联系人'),
      [positive('work_wages_min'), '请输入最小薪资范围'], [positive('work_wages_max'), '请输入最高薪资范围'],
      [present('address'), '请选择工作地址'], [present('remark'), '请输入职位描述'], [present('time_type'), '请选择期望薪资天/月/时类型'],
    ]
    case 'jobSeeker': return [
      [classChosen, '请选择期望工作类型'], ...contacts('请输入姓名'),
      [present('work_sex'), '请选择性别'], [present('work_intention'), '请选择求职意向'], [positive('work_age'), '请输入年龄'],
      [positive('work_wages_min'), '请输入最小期望薪资范围'], [positive('work_wages_max'), '请输入最高期望薪资范围'],
      [present('time_type'), '请选择期望薪资天/月/时类型'], [present('remark'), '请输入自我介绍'],
    ]
    case 'rentOut':
    case 'rentIn': return [
      ...(kind === 'rentOut'
        ? [[present('equip_xh'), `请输入${word}型号`], [positive('equip_year'), `请输入${word}年限`], [positive('equip_price'), `请输入${word}价格`]] as Check[]
        : [[(c) => positive('zl_time_start')(c) && positive('zl_time_end')(c), '请选择租赁时间']] as Check[]),
      [present('title'), `请输入${word}名称`], ...contacts('请输入联系人'), [present('address'), '请选择地址'],
    ]
    case 'repairDevice': return [
      [classChosen, '请选择需要技师类型'], [present('equip_xh'), '请输入设备型号'], [present('equip_fault'), '请输入故障发生频率'],
      ...contacts('请输入联系人'), [present('address'), '请选择工作地址'], [present('remark'), '请输入故障描述'],
    ]
    case 'repairTechnician': return [
      [classChosen, '请选择期望维修类型'], [present('work_sex'), '请选择性别'], [positive('work_age'), '请输入年龄'],
      [present('contacts_name'), '请输入姓名'], [present('contacts_phone'), '请输入联系电话'], [phoneOk, '请输入正确联系电话'],
      [present('mend_long'), '请输入维修专长'], [present('remark'), '请输入自我介绍'],
    ]
  }
}

/** The first fixed check that fails, or null. */
export function fixedRefusal(kind: SpecialKind, checked: Checked, word = ''): string | null {
  for (const [passes, message] of fixedChecks(kind, word)) if (!passes(checked)) return message
  return null
}
