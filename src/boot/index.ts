// Run from the page itself before the app's scripts (the build inlines it into index.html): on the
// home tab, sends the first screen's requests and draws its first screen.
import configInfo from '@/config'
import { defaultFirstScreen } from '@/config/first-screen'
import { SIGN_MARKER } from '@/http/request'
import { sendEarly } from './early'
import { homeFirstRequests } from './home-requests'
import { drawFirstScreen, fetchAhead, FIRST_SCREEN_KEY, readFirstScreen } from './first-screen'
import { readStored } from './stored'

/** Whether the address opens the home tab: the entry page, with or without its path. */
export function opensHome(hash: string): boolean {
  return ['', '#', '#/', '#/pages/home/index/index'].includes(hash.split('?')[0])
}

export function boot(): void {
  if (!opensHome(location.hash)) return
  try {
    sendEarly({ baseUrl: configInfo.production.baseUrl, marker: SIGN_MARKER, platform: 'h5' }, homeFirstRequests())
  } catch (err) {
    // the app asks for itself
    console.warn('early requests', err)
  }
  const screen = readFirstScreen(readStored(FIRST_SCREEN_KEY)) ?? defaultFirstScreen()
  document.body.prepend(drawFirstScreen(document, screen))
  fetchAhead(document, screen)
}
