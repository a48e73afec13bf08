// Field schemas of the page group: what the stand-in parses, and (types only) what the app sends.
import { getPayFields } from './getPay'

export const getPageFields = {
  // a life bill is paid as an order is
  submitLifePayPayment: getPayFields.submitOrderPay,
}
