// The courier tracking record as the page shows it: the header, the address row and the events.
import { isRecord, text, type Rec } from '@/common/guards'

export interface Trace {
  date: string
  time: string
  title: string
  station: string
}

export interface Tracking {
  courier: string
  number: string
  man: string
  manTel: string
  address: string
  traces: Trace[]
}

// an event that tells of a signature refused or missing is not a signed one
const NOT_SIGNED = /未签收|拒签|拒绝签收/

export const eventTitle = (station: string): string => (station.includes('签收') && !NOT_SIGNED.test(station) ? '已签收' : '配送中')

/** "date time" split at the first blank; without one, all of it is the date. */
export function timeParts(at: unknown): { date: string; time: string } {
  const t = text(at)
  const i = t.indexOf(' ')
  return i < 0 ? { date: t, time: '' } : { date: t.slice(0, i), time: t.slice(i + 1) }
}

export function trackingOf(result: unknown): Tracking {
  const r: Rec = isRecord(result) ? result : {}
  const mail: Rec = isRecord(r.mail) ? r.mail : {}
  const traces = Array.isArray(mail.Traces) ? mail.Traces.filter(isRecord) : []
  return {
    courier: text(r.mail_courier),
    number: text(mail.LogisticCode),
    man: text(mail.DeliveryMan),
    manTel: text(mail.DeliveryManTel),
    address: ['mail_province', 'mail_city', 'mail_area', 'mail_town', 'mail_address'].map((k) => text(r[k])).join(''),
    traces: traces.map((t) => ({ ...timeParts(t.AcceptTime), title: eventTitle(text(t.AcceptStation)), station: text(t.AcceptStation) })),
  }
}
