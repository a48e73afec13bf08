// Choosing a place: the runtime's location picker on a phone; in a browser a list of the
// places around the centre from the map service's place search, with a search field.
import { browserWindow, isH5 } from '../env'
import { searchPlaces } from './service'
import { distanceText, openLayer } from './overlay'
import type { PickedPlace, PlaceItem } from './types'

/**
 * Pause after the last keystroke before a search is sent, so quick typing makes one request
 * instead of one per character.
 */
const SEARCH_DELAY_MS = 300

/** Resolves with the picked place, or null when the user closes the picker. */
export function pickPlace(centre: { latitude: number; longitude: number }): Promise<PickedPlace | null> {
  // Phone builds only: the web build leaves the runtime's picker out, and the maps it would load.
  // #ifndef H5
  if (!isH5()) {
    return new Promise((resolve) => {
      uni.chooseLocation({
        latitude: centre.latitude,
        longitude: centre.longitude,
        // Number() keeps the coordinates numeric, as PickedPlace declares them, even if the
        // runtime hands them over as text.
        success: (res) => resolve({ name: res.name, address: res.address, latitude: Number(res.latitude), longitude: Number(res.longitude) }),
        // Closing the picker and a picker error both end here, so the caller sees null for either.
        fail: () => resolve(null),
      })
    })
  }
  // #endif
  const win = browserWindow()
  if (!win) return Promise.resolve(null)
  return pickInBrowser(win.document, centre)
}

/**
 * Builds the layer synchronously, then lets the searches fill it. The promise settles through
 * finish alone, from a tapped row or the cancel button; a failed search only changes the note.
 */
function pickInBrowser(doc: Document, centre: { latitude: number; longitude: number }): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    const layer = openLayer(doc, 'picker')
    const bar = layer.el('div', 'display:flex;align-items:center;padding:12px;border-bottom:1px solid #eee')
    const cancel = layer.el('button', 'border:0;background:none;font-size:15px;color:#666', '取消')
    cancel.type = 'button'
    cancel.setAttribute('data-action', 'cancel')
    const title = layer.el('div', 'flex:1;text-align:center;font-weight:bold', '选择位置')
    // An empty block opposite the cancel button, so the title sits near the middle of the bar.
    bar.append(cancel, title, layer.el('span', 'width:40px'))
    const input = layer.el('input', 'margin:10px 12px;padding:8px 12px;border:1px solid #ddd;border-radius:16px;font-size:14px')
    input.type = 'search'
    input.placeholder = '搜索地点'
    const note = layer.el('div', 'padding:8px 16px;color:#999;font-size:13px', '正在查找附近地点…')
    const list = layer.el('div', 'flex:1;overflow-y:auto')
    layer.root.append(bar, input, note, list)

    let over = false
    // Number of the latest search. An answer is used only if its own number still equals this one.
    let asked = 0
    let timer: ReturnType<typeof setTimeout> | null = null
    // The first call wins and later ones do nothing. It stops a search still waiting on the timer
    // and removes the layer before the caller gets the place.
    const finish = (place: PickedPlace | null) => {
      if (over) return
      over = true
      if (timer) clearTimeout(timer)
      layer.close()
      resolve(place)
    }

    const show = (items: PlaceItem[]) => {
      list.replaceChildren()
      note.textContent = items.length ? '' : '附近没有找到地点'
      for (const item of items) {
        const row = layer.el('div', 'padding:12px 16px;border-bottom:1px solid #f2f2f2;cursor:pointer')
        row.setAttribute('data-place', item.id)
        row.append(
          layer.el('div', 'font-size:15px', item.title),
          layer.el('div', 'font-size:12px;color:#999;margin-top:4px', [distanceText(item._distance), item.address].filter(Boolean).join(' | ')),
        )
        // The service's lat and lng become the latitude and longitude that the phone's picker also
        // reports.
        row.onclick = () =>
          finish({ name: item.title, address: item.address, latitude: item.location.lat, longitude: item.location.lng })
        list.appendChild(row)
      }
    }

    const load = async (keyword: string) => {
      // The opening search is 1. If searches 2 and 3 are both under way and 2 answers last, it
      // finds asked at 3 and is dropped, so older results can't replace newer ones.
      const mine = ++asked
      try {
        const answer = await searchPlaces({ keyword, latitude: centre.latitude, longitude: centre.longitude })
        if (mine !== asked || over) return
        if (answer.status !== 0) {
          list.replaceChildren()
          note.textContent = answer.message || '地点搜索失败'
          return
        }
        // Entries without a location are left out because tapping a row reads its coordinates. A
        // missing list counts as empty and shows the "nothing found" note.
        show(Array.isArray(answer.data) ? answer.data.filter((p) => p && p.location) : [])
      } catch {
        // A late failure is ignored just like a late answer, so it can't overwrite the note of a
        // newer search.
        if (mine === asked && !over) note.textContent = '请求失败，请稍后再试'
      }
    }

    cancel.onclick = () => finish(null)
    input.oninput = () => {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => load(input.value.trim()), SEARCH_DELAY_MS)
    }
    // Starts with an empty keyword, without the typing delay, to list the nearest places.
    load('')
  })
}
