// Field schemas of the platform layers' operations beside the catalogue (src/platform/operations.ts).
import { fields, pattern, trimmed } from '../fields'

export const platformFields = {
  appUpdateCheck: fields({ appid: pattern(/^[A-Za-z0-9_]{1,64}$/, '应用编号有误'), platform: trimmed }),
}
