// The checkout preview as the app reads it, from a priced checkout: yuan texts at the edge.
import type { Db } from '../../db'
import { yuan } from '../../core/money'
import type { StoreRow } from '../../db/checkoutGoods'
import { slotLists } from '../../db/services/freeSlots'
import type { AddressRow } from '../../db/addresses'
import type { Priced, PricedLine, PricedMaster } from '../../domain/pricing'
import { localDay } from '../../domain/slots'

/**
 * Hands out a shallow copy, so changes to the record's own fields do not reach the priced
 * checkout.
 */
const addressRecord = (a: AddressRow) => ({ ...a })

/**
 * A store without a measured distance goes out with 0, the same as one at the spot. The address is
 * sent under both add and address, and the district under area.
 */
export function storeRecord(s: StoreRow & { distance?: number }) {
  return {
    id: s.id, title: s.title, piclink: s.piclink, tel: s.tel, province: s.province, city: s.city, area: s.district, town: s.town,
    add: s.address, address: s.address, business_hours: s.business_hours, distance: s.distance ?? 0,
    latitude: s.latitude, longitude: s.longitude,
  }
}

/**
 * The price is that of one unit; the number is sent beside it and is not multiplied in.
 */
function lineRecord(l: PricedLine) {
  return {
    id: l.id, number: l.number, sku_cn: l.sku_cn, is_have_stock: l.in_stock,
    pro: { id: l.pid, title: l.title, piclink: l.piclink, price: yuan(l.unit_cents), real_sale: l.real_sale, invent_sale: l.invent_sale },
  }
}

/** A master's declared slots of today and tomorrow: the free ones, and the ones orders hold. */
function masterRecord(db: Db, m: PricedMaster, now: number, offsetMinutes: number) {
  // The day is reckoned with the configured UTC offset, so the slots start from the shop's today
  // and not from the UTC date.
  const { my_time, no_time } = slotLists(db, m.id, localDay(now, offsetMinutes), now)
  return {
    id: m.id, name: m.name, avatar: m.avatar, birthday: m.birthday, employment: m.employment, station: m.station,
    complete_number: m.complete_number, label: m.label, distance: m.distance, travel_price: yuan(m.travel_cents), my_time, no_time,
  }
}

/**
 * The amounts arrive as whole cents and become texts only here. Coupons that cannot be used stay
 * in red with is_cat 0 and their reason in limit_lv_cn. A checkout without a rider store sends 0
 * as rider_extract_id. The database is needed only for the masters' slots, which are read once per
 * master.
 */
export function previewRecord(db: Db, p: Priced, firstLineId: number, now: number) {
  return {
    id: firstLineId,
    types: p.types,
    sum_price: yuan(p.sum_price_cents),
    sum_original_price: yuan(p.sum_original_cents),
    sum_mail: yuan(p.sum_mail_cents),
    sum_number: p.sum_number,
    score_rob: p.score_rob,
    offer: yuan(p.offer_cents),
    delivery_date: 0,
    address: p.address ? addressRecord(p.address) : null,
    red: p.coupons.map((c) => ({
      id: c.held.id, money: yuan(c.held.money_cents), is_cat: c.usable ? 1 : 0, desc: c.held.title, xfm: yuan(c.held.xfm_cents),
      end_time: c.held.expires_at, limit_lv_cn: c.reason,
    })),
    integral: { integral_dk_money: yuan(p.dk_cents), integral_dk_money2: yuan(p.dk2_cents) },
    cart: p.groups.map((g) => ({ sid: g.sid, sid_cn: g.sid_cn, data: g.lines.map(lineRecord) })),
    is_lifting: p.is_lifting_offered ? 1 : 0,
    is_send_liftings: 1,
    is_virtual: p.is_virtual ? 1 : 0,
    rider_extract_id: p.rider_store?.id ?? 0,
    lifting: p.stores.map(storeRecord),
    receiving_is_appoint: p.settings.receiving_is_appoint,
    receiving_people: p.masters.map((m) => masterRecord(db, m, now, p.settings.utc_offset_minutes)),
  }
}
