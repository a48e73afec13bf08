// Showing one place: the runtime's map view on a phone; in a browser a card with the
// name and coordinates and a geo: link that hands the place to the device's map app.
import { browserWindow, isH5 } from '../env'
import { openLayer } from './overlay'

export function showPlace(place: { latitude: number; longitude: number; name: string; address?: string; scale?: number }): void {
  // Phone builds only: the web build leaves the runtime's map view out, and the maps it would load.
  // #ifndef H5
  if (!isH5()) {
    uni.openLocation({
      latitude: place.latitude,
      longitude: place.longitude,
      name: place.name,
      address: place.address ?? '',
      scale: place.scale ?? 15,
    })
    return
  }
  // #endif
  const win = browserWindow()
  if (!win) return
  const layer = openLayer(win.document, 'place')
  const close = layer.el('button', 'align-self:flex-start;margin:12px;border:0;background:none;font-size:15px;color:#666', '关闭')
  close.type = 'button'
  close.onclick = () => layer.close()
  const card = layer.el('div', 'margin:40px 20px;padding:20px;border-radius:12px;box-shadow:0 2px 12px rgba(0,0,0,.08)')
  const coords = `${place.latitude.toFixed(6)},${place.longitude.toFixed(6)}`
  const open = layer.el('a', 'display:inline-block;margin-top:16px;color:#227de8', '用地图应用打开')
  open.href = `geo:${coords}?q=${coords}(${encodeURIComponent(place.name)})`
  card.append(
    layer.el('div', 'font-size:17px;font-weight:bold', place.name),
    layer.el('div', 'margin-top:8px;color:#999;font-size:13px', place.address || coords),
    open,
  )
  layer.root.append(close, card)
}
