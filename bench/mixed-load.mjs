// Load generator for mixed clients, in its own process so it does not share the server's thread.
// argv: port, seconds; stdin: JSON { groups: [{ name, clients, list: [{path, headers, body}] }] }: each
// group's clients send its list's requests once each, in order, until the list or the time runs out.
// Prints JSON { [name]: { done, perSecond, p50, p99 } }, the times in ms of answers with code 200.
import http from 'node:http'

const [port, seconds] = process.argv.slice(2).map(Number)
let input = ''
for await (const chunk of process.stdin) input += chunk
const { groups } = JSON.parse(input)
const agent = new http.Agent({ keepAlive: true, maxSockets: groups.reduce((n, g) => n + g.clients, 0) })
const started = Date.now()
const until = started + seconds * 1000

const send = (r) => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, path: r.path, method: 'POST', agent, headers: { ...r.headers, 'content-length': Buffer.byteLength(r.body) } }, (res) => {
    let text = ''
    res.setEncoding('utf8')
    res.on('data', (c) => (text += c))
    res.on('end', () => resolve(res.statusCode === 200 && text.startsWith('{"code":200')))
  })
  req.on('error', reject)
  req.end(r.body)
})

const at = (sorted, q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN)
const out = {}
await Promise.all(groups.map(async (g) => {
  const times = []
  let next = 0
  let ended = started
  await Promise.all(Array.from({ length: g.clients }, async () => {
    while (Date.now() < until) {
      const r = g.list[next++]
      if (!r) break
      const t = performance.now()
      if (await send(r)) times.push(performance.now() - t)
    }
    ended = Math.max(ended, Date.now())
  }))
  times.sort((a, b) => a - b)
  const round = (n) => Math.round(n * 10) / 10
  out[g.name] = { done: times.length, perSecond: Math.round(times.length / ((Math.min(ended, until) - started) / 1000 || 1)), p50: round(at(times, 0.5)), p99: round(at(times, 0.99)) }
}))
agent.destroy()
process.stdout.write(JSON.stringify(out))
