import { SHOP_FALLBACK_COLOR, defaultBaseConfig, type BaseConfig, type Rec } from './state'
import { isRecord } from '@/common/guards'

/** A review switch as a number; absent, empty or unreadable gives 0. */
function switchValue(value: unknown): number {
  const n = value === undefined || value === null || value === '' ? 0 : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The configuration as the store keeps it: marked ready, switches as numbers, the records pages read always present. */
export function normaliseConfig(result: Rec): BaseConfig {
  const shop: BaseConfig['shop'] = isRecord(result.shop) ? { ...result.shop } : { head: '' }
  shop.app_check = switchValue(shop.app_check)
  const applet = switchValue(shop.applet_check)
  shop.applet_check = applet === 1 ? 0 : applet
  const base = defaultBaseConfig()
  return {
    ...base,
    ...result,
    plugin: isRecord(result.plugin) ? (result.plugin as BaseConfig['plugin']) : base.plugin,
    sms: isRecord(result.sms) ? result.sms : base.sms,
    footer: result.footer ?? base.footer,
    shop,
    isready: true,
  }
}

/** The accent colour: the shop's button colour, or the fallback when it has none. */
export function accentColor(config: BaseConfig): string {
  const color = config.shop?.button_bj_color
  return typeof color === 'string' && color.trim() !== '' ? color : SHOP_FALLBACK_COLOR
}
