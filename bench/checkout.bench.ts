// Checkout requests per second beside a bare route in the same run: previews of a two-line cart,
// saves of one line each, and the balance payments of the orders those saves made (with the
// pay password, RSA-encrypted and opened as the app sends it), and a save paid by balance as one.
import path from 'node:path'
import { ROOT } from '../server/src/settings'
import { normalise, signOf } from '../src/http/sign'
import { ensureKeys } from '../server/src/core/keys'
import { hashPassword } from '../server/src/core/passwords'
import { addLedger } from '../server/src/db/factories'
import { addAddress } from '../server/src/db/addresses'
import { encryptPassword } from '../test/client'
import { bareRoute, benchStandIn, hammer } from './requests'

const MARKER = '~'
/** requests prepared for each kind, above what a run of a few seconds takes */
const PREVIEWS = 20000
const SAVES = 12000

type Session = { uid: string; user_key: string }
const headers = (session: Session, ts: string) => ({ 'content-type': 'application/x-www-form-urlencoded', uid: session.uid, meid: '', extra: 'applets', timestamp: ts })

function signed(pathName: string, fields: Record<string, string | number>, session: Session) {
  const ts = String(Math.floor(Date.now() / 1000))
  const body = normalise({ ...fields, now_env: 'h5' })
  body.sign = signOf(body, session, ts, MARKER)
  return { path: pathName, headers: headers(session, ts), body: new URLSearchParams(body).toString() }
}

export async function run(seconds = 3, concurrency = 16): Promise<void> {
  const keysDir = path.join(ROOT, '.keys')
  const stand = await benchStandIn('checkout', { signMarker: MARKER })
  const { services, db } = stand
  const publicKey = ensureKeys(keysDir).publicOneLine

  // a buyer with money, a pay password and an address outside any rider store, and a product per cart line
  const buyer = Number(db.prepare(`INSERT INTO users (username, pay_password_hash, created_at) VALUES ('bench', ?, 0)`).run(hashPassword('123456')).lastInsertRowid)
  addLedger(db, { userId: buyer, fund: 'money', cents: 10 ** 12, reason: 'bench' })
  const address = addAddress(db, buyer, { name: '压测', tel: '13800000039', province: '江苏省', city: '扬州市', area: '仪征市', town: '', address: '真州-1号', latitude: '32.2720', longitude: '119.1840' }, true, 0)
  const addProduct = db.prepare(`INSERT INTO products (title, price_cents, stock, created_at) VALUES (?, 1990, 1000000, 0)`)
  const addLine = db.prepare(`INSERT INTO cart_lines (user_id, pid, number, created_at) VALUES (?, ?, 1, 0)`)
  const lines: number[] = []
  db.transaction(() => {
    for (let i = 0; i < SAVES + 2; i++) lines.push(Number(addLine.run(buyer, Number(addProduct.run('压测商品 ' + i).lastInsertRowid)).lastInsertRowid))
  })()
  const previewed = lines.splice(0, 2).join('@')
  const balance = (db.prepare(`SELECT id FROM pay_methods WHERE iden = 'balance'`).get() as { id: number }).id
  const session = services.sessions.open(buyer)

  const port = await stand.listen()
  const bare = await bareRoute('/mobile/order/confirm_order', {}, 'id_str=1&now_env=h5')

  const previews = { list: Array.from({ length: PREVIEWS }, (_, n) => signed('/mobile/order/confirm_order', { id_str: previewed, address_id: address, n }, session)) }
  const saves = { list: lines.map((line) => signed('/mobile/order/save', { id_str: line, address_id: address }, session)) }
  await hammer(bare.port, bare.plan, 0.5, concurrency)
  const previewRate = await hammer(port, previews, seconds, concurrency)
  const saveRate = await hammer(port, saves, seconds, concurrency)
  const orders = db.prepare(`SELECT id FROM orders WHERE user_id = ? AND is_pay = 0 ORDER BY id`).all(buyer) as { id: number }[]
  const pays = { list: orders.map((o) => signed('/mobile/order_pay/pay', { id: o.id, pay_id: balance, password: encryptPassword('123456', publicKey) }, session)) }
  const payRate = await hammer(port, pays, seconds, concurrency)
  const bareRate = await hammer(bare.port, bare.plan, seconds, concurrency)
  await stand.close()
  await bare.close()

  const paidSaves = 1 / (1 / saveRate + 1 / payRate)
  console.log(`checkout requests/s: previews ${previewRate.toFixed(0)}, saves ${saveRate.toFixed(0)}, balance payments ${payRate.toFixed(0)}` +
    ` (a save paid by balance, both requests: ${paidSaves.toFixed(0)}/s), bare route ${bareRate.toFixed(0)}` +
    ` (ratios ${(previewRate / bareRate).toFixed(2)}, ${(saveRate / bareRate).toFixed(2)}, ${(payRate / bareRate).toFixed(2)})`)
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
