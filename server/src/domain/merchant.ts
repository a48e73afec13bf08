// Every merchant endpoint runs for the signed-in user's own shop, found here and nowhere else.
import { NOT_MERCHANT, shopOfUser } from '../db/merchant/shop'
import { roleHandle } from './roles'

/** The handler gets the id of the shop the login owns. */
export const merchantHandle = roleHandle(shopOfUser, NOT_MERCHANT)
