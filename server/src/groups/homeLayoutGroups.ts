// The home, category, themed and mall tabs' endpoints, gathered for the group list.
import { categoryEndpoints } from './category'
import { homeEndpoints } from './home'
import { pageLayoutEndpoints } from './pageLayout'
import { storeEndpoints } from './stores'

export const homeLayoutEndpoints = [...pageLayoutEndpoints, ...categoryEndpoints, ...storeEndpoints, ...homeEndpoints]
