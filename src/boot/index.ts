// Run from the page itself before the app's scripts (named first in the page's body): applies the
// page's style sheets, starts the app and, on the home tab, sends the first screen's requests and
// draws its first screen, starting the app once that and its largest picture are painted.
import configInfo from '@/config'
import { getPage } from '@/api/getPage'
import { defaultFirstScreen } from '@/config/first-screen'
import { SIGN_MARKER, type RawAnswer } from '@/http/request'
import { sendEarly } from './early'
import { homeFirstRequests } from './home-requests'
import { drawFirstScreen, FIRST_SCREEN_KEY, LARGEST_PICTURE, readFirstScreen } from './first-screen'
import { readStored } from './stored'
import { applyStyles } from './styles'
import { afterPicture, startApp } from './app-start'
import { learnPictureSizes } from './picture-sizes'

/** Whether the address opens the home tab: the entry page, with or without its path. */
export function opensHome(hash: string): boolean {
  return ['', '#', '#/', '#/pages/home/index/index'].includes(hash.split('?')[0])
}

export function boot(): void {
  const home = opensHome(location.hash)
  // the first screen covers the app until its sheets are in; elsewhere they hold the paint
  applyStyles(document, !home)
  if (!home) {
    startApp(document)
    return
  }
  let layout: Promise<RawAnswer> | undefined
  try {
    layout = sendEarly({ baseUrl: configInfo.production.baseUrl, marker: SIGN_MARKER, platform: 'h5' }, homeFirstRequests()).get(getPage.getPageModuleInfo)
  } catch (err) {
    // the app asks for itself
    console.warn('early requests', err)
  }
  let largest: HTMLImageElement | null = null
  try {
    const screen = readFirstScreen(readStored(FIRST_SCREEN_KEY)) ?? defaultFirstScreen()
    const shell = drawFirstScreen(document, screen)
    document.body.prepend(shell)
    largest = shell.querySelector<HTMLImageElement>(LARGEST_PICTURE)
  } finally {
    // the app starts even when the first screen could not be drawn; the top blocks' pictures go
    // after its code, and their sizes are in before the page draws them
    afterPicture(largest, () => {
      startApp(document)
      if (layout) void learnPictureSizes(layout)
    })
  }
}
