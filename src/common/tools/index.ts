// The tools every page shares, as one object (`$t`) for the pages that take them so.
import { toast } from './toast'
import { getImgUrl } from './images'
import { checkisLogin, exitLogin, setuserInfo } from './login'
import { getDistance, getIntDec, getOpacityColor, hidePhone } from './numbers'
import { chooseImgUpload, chooseMoreImgUpload } from './uploads'
import { gotoBack, gotoHome, gotoLink, gotoLink2 } from './links'
import { contentWrap, getBrowser, moveHandle, urlParse } from './text'
import { setTabBarNumber } from './tabbar'
import { chooseLocation, getNowPosition, goToNavigation, MapLoader } from './location'
import { callPhone, callScan } from './device'
import { phptime, vuetime } from './time'

/**
 * Each key is the name a page calls, so renaming an import changes the pages' interface too. The
 * entries are the imported functions themselves: `$t.gotoBack` and a direct import of `gotoBack`
 * are the same function.
 */
export const $t = {
  toast,
  getImgUrl,
  checkisLogin,
  setuserInfo,
  exitLogin,
  getIntDec,
  chooseMoreImgUpload,
  chooseImgUpload,
  gotoBack,
  gotoLink,
  gotoLink2,
  urlParse,
  setTabBarNumber,
  moveHandle,
  getNowPosition,
  getOpacityColor,
  gotoHome,
  vuetime,
  phptime,
  callScan,
  callPhone,
  chooseLocation,
  hidePhone,
  goToNavigation,
  getDistance,
  contentWrap,
  getBrowser,
  MapLoader,
}

/**
 * Follows the object, so an entry added or dropped above changes the type with it. The names
 * re-exported below, such as `ToolError` and `bindNavRouter`, are not part of it and must be
 * imported by name.
 */
export type Tools = typeof $t
export default $t

export { bindNavRouter, type NavRouter } from './nav'
export { bindToolsStore, setImLogout } from './context'
export { ToolError } from './errors'
export { isAllowedWebLink, linkTarget } from './links'
