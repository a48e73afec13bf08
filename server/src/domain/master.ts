// Endpoints for service masters only: the handler gets the login's own master record id.
import { masterOfUser } from '../db/services/serviceOrders'
import { roleHandle } from './roles'

export const NOT_MASTER = '您还不是服务师傅'

export const masterHandle = roleHandle((db, userId) => masterOfUser(db, userId)?.id ?? null, NOT_MASTER)
