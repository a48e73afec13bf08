// A month's row of the master's statistics as the page writes it.
import { priceFormat } from 'uview-plus/libs/function/index.js'
import { int, num, type Rec } from '@/common/guards'
import { serviceMonth } from '@/common/service-month'

const pad = (n: number): string => String(n).padStart(2, '0')

/** "03月": the month of a moment in it; empty when the moment cannot be read. */
export function monthHead(times: unknown): string {
  const t = num(times, NaN)
  return Number.isFinite(t) && t > 0 ? pad(serviceMonth(t).month) + '月' : ''
}

const price = (v: unknown): string => priceFormat(num(v), 2)
const hours = (v: unknown): string => price(v) + '小时'

export interface MonthFiguresText {
  head: string
  grid: { caption: string; value: string }[]
  lines: { caption: string; value: string }[]
}

export function monthFiguresText(row: Rec): MonthFiguresText {
  return {
    head: monthHead(row.times),
    grid: [
      { caption: '完成单量', value: String(int(row.complete)) },
      { caption: '售后数量', value: String(int(row.service)) },
      { caption: '满意度', value: String(num(row.review)) + '%' },
      { caption: '当月收入', value: price(row.amount) },
    ],
    lines: [
      { caption: '完成售后', value: int(row.complete_service) + '单' },
      { caption: '售后取消', value: int(row.cancel_service) + '单' },
      { caption: '场均服务时长', value: hours(row.ave_time) },
      { caption: '服务总时长', value: hours(row.complete_time) },
    ],
  }
}
