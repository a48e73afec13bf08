// The home's first requests through the groups the page holds already (the boot's list of them,
// src/boot/home-requests.ts, imports them): they take the boot's answers at once, where the
// catalogue would first load its copy of each group and let a frame and other tasks in.
import { http } from '@/http'
import { bindGroup } from '@/api/contract'
import { getPage } from '@/api/getPage'
import { getProduct } from '@/api/getProduct'

export const homePage = bindGroup(http, getPage)
export const homeProduct = bindGroup(http, getProduct)
