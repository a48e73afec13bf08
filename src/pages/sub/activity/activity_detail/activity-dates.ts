// The activity's dates against the page's opening time, and the sign-ups' pictures.
import { num, text } from '@/common/guards'

/** The dates of `select_date`, in the server's order. */
export const dateList = (selectDate: unknown): string[] => text(selectDate).split('@').filter((d) => d.trim() !== '')

/** A date is over once its start is not later than the page's opening. */
export const isEnded = (start: string, nowTime: number): boolean => !(num(start, 0) > nowTime)

export const firstOpenDate = (dates: string[], nowTime: number): string => dates.find((d) => !isEnded(d, nowTime)) ?? ''

/** Seven pictures at most for the sign-ups, and "更多" past seven. */
export const signupPictures = (count: number): { shown: number; more: boolean } => ({ shown: Math.min(count, 7), more: count > 7 })
