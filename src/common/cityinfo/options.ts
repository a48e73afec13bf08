// The choices of the job and repair filters: what a filter stores, and the bounds a list request sends.

export interface BoundOption {
  value: string
  name: string
  min: number | ''
  max: number | ''
}

export const wageOption: BoundOption[] = [
  { value: '', name: '全部', min: '', max: '' },
  { value: '1', name: '3K以下', min: '', max: 3000 },
  { value: '2', name: '3-5K', min: 3000, max: 5000 },
  { value: '3', name: '5-10K', min: 5000, max: 10000 },
  { value: '4', name: '10-20K', min: 10000, max: 20000 },
  { value: '5', name: '20K', min: 20000, max: '' },
]

export const sexOption: { name: string; value: string }[] = [
  { name: '不限', value: '' },
  { name: '男', value: '男' },
  { name: '女', value: '女' },
]

export const ageOption: BoundOption[] = [
  { value: '', name: '不限', min: '', max: '' },
  { value: '1', name: '18岁以下', min: 0, max: 17 },
  { value: '2', name: '18-25岁', min: 18, max: 25 },
  { value: '3', name: '26-35岁', min: 26, max: 35 },
  { value: '4', name: '36-45岁', min: 36, max: 45 },
  { value: '5', name: '46-55岁', min: 46, max: 55 },
  { value: '6', name: '56岁以上', min: 56, max: 100 },
]

/** The option of a stored value; none for an empty or unknown one. */
export const optionOf = <T extends { value: string }>(options: T[], value: unknown): T | undefined =>
  value === undefined || value === null || value === '' ? undefined : options.find((o) => o.value === String(value))
