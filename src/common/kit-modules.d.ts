// Types of the kit's utility files that the app imports one by one.
declare module 'uview-plus/libs/function/index.js' {
  type Func = import('uview-plus/types/func').Func
  export const priceFormat: Func['priceFormat']
  export const timeFormat: Func['timeFormat']
  export const timeFrom: Func['timeFrom']
  export const deepClone: Func['deepClone']
  export const deepMerge: Func['deepMerge']
  export const guid: Func['guid']
  export const os: Func['os']
  export const sys: Func['sys']
  export const sleep: Func['sleep']
  export const trim: Func['trim']
  export const queryParams: Func['queryParams']
  export const addUnit: Func['addUnit']
  export const addStyle: Func['addStyle']
  export const getPx: Func['getPx']
  export const rpx2px: Func['rpx2px']
  export const random: Func['random']
  export const upGetRect: Func['upGetRect']
}
declare module 'uview-plus/libs/function/test.js' {
  const test: import('uview-plus/types/func').test
  export default test
}
declare module 'uview-plus/libs/function/throttle.js' {
  export const throttle: import('uview-plus/types/func').Func['throttle']
}
declare module 'uview-plus/libs/function/debounce.js' {
  export const debounce: import('uview-plus/types/func').Func['debounce']
}
declare module 'uview-plus/libs/config/color.js' {
  const color: Record<string, string>
  export default color
}
