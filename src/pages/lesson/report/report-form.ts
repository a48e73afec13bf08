// The lesson sign-up form's checks, in the order the form names them.
import { isPhone } from '@/common/rules'
import { isIdCardNumber } from '@/common/id-card'

export interface ReportForm { mail_name: string; mail_tel: string; card: string; card1: string; card2: string }

/** The first fault: an empty field, then a phone or ID number that cannot be right. */
export function reportFault(f: ReportForm): string | null {
  if (!f.mail_name.trim()) return '请输入报名姓名'
  if (!f.mail_tel.trim()) return '请输入报名电话'
  if (!f.card.trim()) return '请输入身份证号码'
  if (!f.card1) return '请上传身份证正面'
  if (!f.card2) return '请上传身份证反面'
  if (!isPhone(f.mail_tel.trim())) return '请输入正确的报名电话'
  if (!isIdCardNumber(f.card.trim())) return '请输入正确的身份证号码'
  return null
}
