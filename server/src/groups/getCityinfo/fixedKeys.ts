// The fixed keys the special forms add to a post (rental, job and repair rows), and which of them
// each kind of post must carry. The generic form sends none of them.

export type PostKind = 'general' | 'rentOut' | 'rentIn' | 'jobOffer' | 'jobSeeker' | 'repairDevice' | 'repairTechnician'

const RENT_OUT = new Set([171, 191])
const RENT_IN = new Set([172, 192])
const JOB = 173
const REPAIR = 180

export function postKindOf(cid: number, parentId: number, workType: number): PostKind {
  if (RENT_OUT.has(cid)) return 'rentOut'
  if (RENT_IN.has(cid)) return 'rentIn'
  if (parentId === JOB) return workType === 1 ? 'jobOffer' : 'jobSeeker'
  if (parentId === REPAIR) return workType === 1 ? 'repairDevice' : 'repairTechnician'
  return 'general'
}

/** Posts that take the poster's current position, which he may not have. */
export const positionOptional = (kind: PostKind): boolean => kind === 'jobSeeker' || kind === 'repairTechnician'

export interface FixedKeys {
  title: string
  remark: string
  address2: string
  equip_xh: string
  equip_fault: string
  equip_year: number
  equip_price: number
  zl_time_start: number
  zl_time_end: number
  time_type: string
  work_wages_min: number
  work_wages_max: number
  work_sex: string
  work_intention: string
  work_age: number
  mend_long: string
}

type Rule = [passes: (f: FixedKeys, intentions: string[]) => boolean, message: string]

const filled = (key: keyof FixedKeys): Rule[0] => (f) => f[key] !== '' && f[key] !== 0
const wages: Rule[] = [[filled('work_wages_min'), '请输入最小薪资范围'], [filled('work_wages_max'), '请输入最高薪资范围'], [filled('time_type'), '请选择薪资类型']]
const period: Rule = [(f) => f.zl_time_start > 0 && f.zl_time_end >= f.zl_time_start, '请选择租赁时间']
const dayOrMonth: Rule = [(f) => f.time_type === '' || f.time_type === '天' || f.time_type === '月', '价格类型有误']

/** What each kind must carry, in the forms' order; the contacts are checked for every kind. */
const RULES: Record<PostKind, (word: string) => Rule[]> = {
  general: () => [[filled('title'), '请输入标题']],
  rentOut: (w) => [[filled('equip_xh'), `请输入${w}型号`], [filled('equip_year'), `请输入${w}年限`], [filled('equip_price'), `请输入${w}价格`], dayOrMonth, [filled('title'), `请输入${w}名称`]],
  rentIn: (w) => [period, dayOrMonth, [filled('title'), `请输入${w}名称`]],
  jobOffer: () => [...wages, [filled('remark'), '请输入职位描述']],
  jobSeeker: () => [[filled('work_sex'), '请选择性别'], [(f, options) => options.includes(f.work_intention), '请选择求职意向'], [filled('work_age'), '请输入年龄'], ...wages, [filled('remark'), '请输入自我介绍']],
  repairDevice: () => [[filled('equip_xh'), '请输入设备型号'], [filled('equip_fault'), '请输入故障发生频率'], [filled('remark'), '请输入故障描述']],
  repairTechnician: () => [[filled('work_sex'), '请选择性别'], [filled('work_age'), '请输入年龄'], [filled('mend_long'), '请输入维修专长'], [filled('remark'), '请输入自我介绍']],
}

/** The first fixed key the kind misses, or null; `intentions` are the job-intention options. */
export function fixedRefusal(kind: PostKind, f: FixedKeys, cid: number, intentions: string[]): string | null {
  const word = cid === 191 || cid === 192 ? '辅材' : '设备'
  for (const [passes, message] of RULES[kind](word)) if (!passes(f, intentions)) return message
  return null
}

/** Whether the body names a position at all. */
export const sendsPosition = (body: { latitude: string; longitude: string }): boolean => (body.latitude ?? '').trim() !== '' || (body.longitude ?? '').trim() !== ''
