// The three sections' list requests and the filter records they swap with their filter pages.
import type { CityinfoListFields } from '@/api/getCityinfo'
import { sendable } from '@/common/guards'
import { equipRentInClass, equipRentOutClass, jobClass, materialRentInClass, materialRentOutClass, repairClass } from '@/common/cityinfo/classes'
import { ageOption, optionOf, wageOption } from '@/common/cityinfo/options'

export type SectionKind = 'job' | 'equip' | 'repair'
export type Filter = Record<string, string>
export type TabValue = '1' | '2' | '3' | '4'

export interface CityForm {
  province: string
  city: string
  area: string
  town: string
  latitude: string
  longitude: string
}

export const emptyCity = (): CityForm => ({ province: '', city: '', area: '', town: '', latitude: '', longitude: '' })

export interface SectionState {
  tabIndex: TabValue
  searchIndex: number
  searchTitle: string
  cityForm: CityForm
  searchForm1: Filter
  searchForm2: Filter
}

/** What one section is: its classes, tabs, sorts, layout, filter page and event. */
export interface SectionConfig {
  kind: SectionKind
  layoutIden: string
  /** the list classes of tab "1" and tab "2" */
  listClass: [string, string]
  /** the work type of tab "1" and tab "2", where the section has one */
  workType?: [number, number]
  tabs: { value: TabValue; label: string }[]
  sorts: string[]
  /** sort positions with a meaning */
  nearby: number
  filter: number
  newest?: number
  collection?: number
  filterPath: string
  event: string
  /** the key that tells the filter page which list opened it */
  listKey: 'work' | 'equip'
  /** what a posting form's `add` on tab "3" and tab "4" switches to */
  afterAdd: [TabValue, TabValue]
  /** the item word of the equipment section */
  idenCn?: string
}

export const jobConfig: SectionConfig = {
  kind: 'job', layoutIden: 'job', listClass: [String(jobClass), String(jobClass)], workType: [2, 1],
  tabs: [{ value: '1', label: '招工人' }, { value: '2', label: '找工作' }, { value: '3', label: '发布职位' }, { value: '4', label: '发布求职' }],
  sorts: ['综合', '附近', '筛选', '收藏'], nearby: 1, filter: 2, collection: 3,
  filterPath: '/pages/sub/theme/job_search', event: 'jobSearch', listKey: 'work', afterAdd: ['1', '2'],
}

export const repairConfig: SectionConfig = {
  kind: 'repair', layoutIden: 'repair', listClass: [String(repairClass), String(repairClass)], workType: [2, 1],
  tabs: [{ value: '1', label: '维修师傅' }, { value: '2', label: '维修机械' }, { value: '3', label: '急寻修匠' }, { value: '4', label: '师傅入驻' }],
  sorts: ['综合', '最新', '附近', '筛选'], newest: 1, nearby: 2, filter: 3,
  filterPath: '/pages/sub/theme/repair_search', event: 'repairSearch', listKey: 'work', afterAdd: ['1', '2'],
}

/** The equipment section by its query `iden`: material, or equipment under any other layout name. */
export function equipConfig(iden: unknown): SectionConfig {
  const material = iden === 'material'
  const name = typeof iden === 'string' && iden !== '' ? iden : 'equip'
  return {
    kind: 'equip', layoutIden: name, idenCn: material ? '辅材' : '设备',
    listClass: material ? [String(materialRentOutClass), String(materialRentInClass)] : [String(equipRentOutClass), String(equipRentInClass)],
    tabs: [{ value: '1', label: '出租信息' }, { value: '2', label: '租赁信息' }, { value: '3', label: '出租' }, { value: '4', label: '租赁' }],
    sorts: ['综合', '最新', '附近', '筛选'], newest: 1, nearby: 2, filter: 3,
    filterPath: '/pages/sub/theme/equip_search', event: 'equipSearch', listKey: 'equip', afterAdd: ['2', '1'],
  }
}

const EQUIP_KEYS = ['equip', 'equip_xh', 'equip_year', 'equip_price_min', 'equip_price_max', 'zl_time_start', 'zl_time_end'] as const

/** The keys each filter page takes and hands back; any other key stays out. */
export const FILTER_KEYS: Record<SectionKind, readonly string[]> = {
  job: ['id', 'id_cn', 'age', 'sex', 'wages', 'work_intention', 'work'],
  repair: ['id', 'id_cn', 'age', 'sex', 'remark', 'work'],
  equip: EQUIP_KEYS,
}

/** A filter record of the kind's keys, each a text; anything else in the record is dropped. */
export function pickFilter(kind: SectionKind, record: unknown): Filter {
  const out: Filter = {}
  if (!record || typeof record !== 'object') return out
  for (const key of FILTER_KEYS[kind]) {
    const v = (record as Record<string, unknown>)[key]
    if (typeof v === 'string' || typeof v === 'number') out[key] = String(v)
  }
  return out
}

type Bound = 'work_age_min' | 'work_age_max' | 'work_wages_min' | 'work_wages_max'

const bounds = (fields: CityinfoListFields, min: Bound, max: Bound, o: { min: number | ''; max: number | '' } | undefined): void => {
  if (!o) return
  fields[min] = o.min
  fields[max] = o.max
}

/** The saved filter as list keys. */
function filterFields(config: SectionConfig, filter: Filter): CityinfoListFields {
  const fields: CityinfoListFields = {}
  if (config.kind === 'equip') {
    for (const key of EQUIP_KEYS) if (filter[key] !== undefined) fields[key] = filter[key]
    return fields
  }
  if (filter.id) fields.id = filter.id
  bounds(fields, 'work_age_min', 'work_age_max', optionOf(ageOption, filter.age))
  if (filter.sex) fields.work_sex = filter.sex
  if (config.kind === 'job') {
    bounds(fields, 'work_wages_min', 'work_wages_max', optionOf(wageOption, filter.wages))
    if (filter.work_intention) fields.work_intention = filter.work_intention
  } else if (filter.remark) fields.remark = filter.remark
  return fields
}

type Position = { latitude?: unknown; longitude?: unknown } | null | undefined
const CITY_KEYS = ['province', 'city', 'area', 'town', 'latitude', 'longitude'] as const

export function sectionRequest(config: SectionConfig, s: SectionState, position: Position, page: number, pageSize: number): CityinfoListFields {
  const second = s.tabIndex === '2'
  const fields: CityinfoListFields = { page, page_size: pageSize, id: config.listClass[second ? 1 : 0] }
  if (config.workType) fields.work_type = config.workType[second ? 1 : 0]
  if (s.searchIndex === config.filter) Object.assign(fields, filterFields(config, second ? s.searchForm2 : s.searchForm1))
  if (config.newest !== undefined && s.searchIndex === config.newest) fields.order_type = 1
  if (config.collection !== undefined && s.searchIndex === config.collection) fields.is_collection = 1
  const nearby = s.searchIndex === config.nearby
  if (nearby) {
    fields.latitude = sendable(position?.latitude)
    fields.longitude = sendable(position?.longitude)
  }
  const title = s.searchTitle.trim()
  if (title) fields.title = title
  if (!nearby) for (const key of CITY_KEYS) if (s.cityForm[key] !== '') fields[key] = s.cityForm[key]
  return fields
}

/** The region chip: the town, else the area, else "乡镇"; marked while either is chosen. */
export const regionChip = (c: CityForm): { text: string; on: boolean } => ({ text: c.town || c.area || '乡镇', on: !!(c.town || c.area) })

/** The region picker's report as the region of the lists. */
export function cityFromPicker(names: unknown[], latitude: unknown, longitude: unknown): CityForm {
  const at = (i: number): string => (typeof names[i] === 'string' ? (names[i] as string) : '')
  const coord = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
  return { province: at(0), city: at(1), area: at(2), town: at(3), latitude: coord(latitude), longitude: coord(longitude) }
}

/** A page path with a record as its query, every value URI-encoded. */
export function pathWith(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** A query value as sent: decoded once, kept as it is when malformed. */
export function queryValue(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
