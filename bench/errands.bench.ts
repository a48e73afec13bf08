// Errand quotes (along the e-bike route) and the nearby pickup-store list over 500 stores, per
// second beside a bare route in the same run; and a 2,000-point route redrawn on the page's map.
import { Window } from 'happy-dom'
import { normalise, signOf } from '../src/http/sign'
import { addAddress } from '../server/src/db/addresses'
import { createMapView } from '../src/platform/map/map-view'
import { benchStandIn, bareRoute, hammer } from './requests'

const MARKER = '~'
/**
 * Requests signed ahead for each route, before the clock starts, so the cost of signing stays out
 * of the rates.
 */
const ASKS = 20000
const STORES = 500

type Session = { uid: string; user_key: string }

/**
 * Builds a complete form request. The timestamp that goes into the signature is also sent as a
 * header, so both must come from the same ts.
 */
function signed(pathName: string, fields: Record<string, string | number>, session: Session) {
  const ts = String(Math.floor(Date.now() / 1000))
  const body = normalise({ ...fields, now_env: 'h5' })
  // The signature is worked out before the field is added, so it does not cover itself.
  body.sign = signOf(body, session, ts, MARKER)
  return { path: pathName, headers: { 'content-type': 'application/x-www-form-urlencoded', uid: session.uid, meid: '', extra: 'applets', timestamp: ts }, body: new URLSearchParams(body).toString() }
}

/** Milliseconds per redraw of a map holding a route of `points` points and two pins. */
function redrawMs(points: number, rounds = 30): number {
  const window = new Window({ width: 390, height: 844 })
  const box = window.document.createElement('div')
  // happy-dom does no layout and would report a size of 0, so the map's box is given its width and
  // height by hand.
  Object.defineProperty(box, 'clientWidth', { value: 390 })
  Object.defineProperty(box, 'clientHeight', { value: 180 })
  window.document.body.appendChild(box)
  const view = createMapView(box as unknown as HTMLElement, { zoom: 11 })
  // Latitude climbs by 0.00002 a point, 0.03998 degrees over 2,000 points, while longitude swings
  // 0.01 either way about every 314 points. The route therefore bends rather than running
  // straight.
  const path = Array.from({ length: points }, (_, i) => ({ lat: 32.39 + i * 0.00002, lng: 119.43 + Math.sin(i / 50) * 0.01 }))
  // The clock starts after the window, the map and the path are made, so the mean covers redraws
  // alone.
  const started = performance.now()
  for (let r = 0; r < rounds; r++) {
    // Without clearing, lines and pins would pile up and later rounds would draw more than earlier
    // ones.
    view.clear()
    view.addPolyline(path, { arrow: true, color: '#007aff', width: 5 })
    view.addMarker({ id: 1, position: path[0], label: '起点' })
    view.addMarker({ id: 2, position: path[points - 1], label: '终点' })
    view.setFitView([48, 24, 24, 24], { points: [path[0], path[points - 1]], zoom: true })
  }
  const ms = (performance.now() - started) / rounds
  window.close()
  return ms
}

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const stand = await benchStandIn('errands', { signMarker: MARKER })
  const { services, db } = stand
  const user = Number(db.prepare(`INSERT INTO users (username, created_at) VALUES ('bench', 0)`).run().lastInsertRowid)
  const from = addAddress(db, user, { name: '压测', tel: '13800000039', province: '江苏省', city: '扬州市', area: '广陵区', town: '', address: '文昌广场-1号', latitude: '32.3937', longitude: '119.4301' }, true, 0)
  const to = addAddress(db, user, { name: '压测', tel: '13800000039', province: '江苏省', city: '扬州市', area: '广陵区', town: '', address: '东关街-2号', latitude: '32.3981', longitude: '119.4447' }, false, 0)
  // OR IGNORE keeps a row that already conflicts with this one, in which case the quotes are
  // priced by that row's figures.
  db.prepare(`INSERT OR IGNORE INTO errand_price_rules VALUES ('run', 800, 3000, 1000, 300, 5, 200, 22, 6, 500, 100, 8000)`).run()
  const addStore = db.prepare(`INSERT INTO pickup_stores (title, "address", latitude, longitude, polygon, is_check, state) VALUES (?, '', ?, ?, '[]', '1', 'on')`)
  db.transaction(() => {
    // The stores form a grid of 25 latitudes by 20 longitudes, 0.02 degrees apart. Store 137 has
    // 137 % 25 = 12 and floor(137 / 25) = 5, so it stands at 32.44, 119.30. The point searched
    // from lies inside the grid.
    for (let i = 0; i < STORES; i++) addStore.run('压测门店 ' + i, 32.2 + (i % 25) * 0.02, 119.2 + Math.floor(i / 25) * 0.02)
  })()
  const session = services.sessions.open(user)

  const port = await stand.listen()
  const bare = await bareRoute('/mobile/run/price', {}, 'address_id=1&now_env=h5')

  // Weights go round from 1 to 50, and n makes the bodies differ even where the weight repeats.
  const quotes = { list: Array.from({ length: ASKS }, (_, n) => signed('/mobile/run/price', { address_id: from, address_id2: to, run_class: '', run_weight: 1 + (n % 50), add_money: '', run_value: '', run_time: '', n }, session)) }
  // Pages go round from 1 to 5 at 10 a page, so the requests cover the first 50 places of the
  // list.
  const near = { list: Array.from({ length: ASKS }, (_, n) => signed('/mobile/extract/lists', { page: 1 + (n % 5), page_size: 10, latitude: 32.39, longitude: 119.43, n }, session)) }
  // A warm-up of the bare route; its rate is dropped.
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const quoteRate = await hammer(port, quotes, seconds, concurrency)
  const nearRate = await hammer(port, near, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  // Both servers are closed before the map is timed, so they take no processor time from the
  // redraws.
  await stand.close()
  await bare.close()

  // The short route is the yardstick: what both redraws share, such as the pins and the fitting,
  // shows here with hardly any line to draw.
  const small = redrawMs(50)
  const large = redrawMs(2000)
  // The ratios divide by the bare route: 2,000 quotes/s beside 8,000 bare requests/s prints 0.25.
  console.log(`errand requests/s: quotes ${quoteRate.toFixed(0)}, nearby stores of ${STORES} ${nearRate.toFixed(0)}, bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(quoteRate / bareRate).toFixed(2)}, ${(nearRate / bareRate).toFixed(2)})`)
  console.log(`errand map redraw: 2,000-point route ${large.toFixed(2)} ms, 50-point route ${small.toFixed(2)} ms (a frame is 16.7 ms)`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
