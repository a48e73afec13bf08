export { reverseGeocode, searchPlaces, searchRegion, mapServiceUrl, MapRequestError } from './service'
export { pickPlace } from './picker'
export { showPlace } from './place-view'
export type * from './types'
