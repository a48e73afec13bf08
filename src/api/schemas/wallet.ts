// Field pieces of the wallet that several groups' schemas share (transfers, withdrawals, red packets).
import * as v from 'valibot'
import { asSent, type FieldSchema, type Sent } from '../fields'

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** An amount above 0 with at most two decimals, as hundredths; the message names what is wrong. */
export const amount = (missing: string): FieldSchema<number, Sent, true> =>
  v.pipe(
    v.optional(v.string(), ''),
    v.trim(),
    v.check((s) => s !== '', missing),
    v.check((s) => AMOUNT.test(s), '金额格式有误，最多两位小数'),
    v.transform((s) => {
      const [units, fraction = ''] = s.split('.')
      return Number(units) * 100 + Number(fraction.padEnd(2, '0'))
    }),
    v.check((cents) => cents > 0, '金额须大于0'),
  )

/** The encrypted pay password, taken as sent. */
export const password = asSent
