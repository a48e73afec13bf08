// The shop's list, search, store, review and category-banner endpoints, gathered for the group list.
import { categoryBannerEndpoints } from './categoryBanners'
import { productListEndpoints } from './productList'
import { productReviewEndpoints } from './productReviews'
import { productSearchEndpoints } from './productSearch'
import { supplierFrontEndpoints } from './supplierFront'

export const shopFrontEndpoints = [...productListEndpoints, ...productSearchEndpoints, ...supplierFrontEndpoints, ...productReviewEndpoints, ...categoryBannerEndpoints]
