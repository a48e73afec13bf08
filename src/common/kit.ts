import {
  addStyle, addUnit, deepClone, deepMerge, getPx, guid, os, priceFormat, queryParams, random, rpx2px, sleep, sys,
  timeFormat, timeFrom, trim, upGetRect,
} from 'uview-plus/libs/function/index.js'
import test from 'uview-plus/libs/function/test.js'
import { throttle } from 'uview-plus/libs/function/throttle.js'
import { debounce } from 'uview-plus/libs/function/debounce.js'
import color from 'uview-plus/libs/config/color.js'
import config from 'uview-plus/libs/config/config.js'

export type StoreFieldSetter = (name: string, value: unknown) => void

/**
 * The kit's utility object, built from the utility files alone so the kit's components stay out of the
 * first load. The kit's component mixin reads `color`, `config` and `theme`, and puts `getRect` on it.
 * The kit's components find it on `uni` (`kit-install.ts`); the app's code imports it.
 */
export const $u = {
  priceFormat,
  timeFormat,
  date: timeFormat,
  timeFrom,
  throttle,
  debounce,
  test,
  deepClone,
  deepMerge,
  guid,
  os,
  sys,
  sleep,
  trim,
  queryParams,
  addUnit,
  addStyle,
  getPx,
  rpx2px,
  random,
  upGetRect,
  getRect: undefined as unknown,
  color,
  config,
  /** the store-field setter (name or dotted path); `installKitUtils` puts the store's here */
  vuex: ((name: string) => console.warn('store not installed; dropped write of', name)) as StoreFieldSetter,
}

export type KitUtils = typeof $u

/** Puts the utility object, with the store-field setter, where the kit's components look for it. */
export function installKitUtils(setField: StoreFieldSetter): void {
  $u.vuex = setField
  ;(uni as unknown as { $u: KitUtils }).$u = $u
}
