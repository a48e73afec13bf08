// Load generator, run in its own process so it does not share the server's thread.
// argv: port, seconds, concurrency; stdin: JSON { byTimestamp: { [ts]: {path, headers, bodies, headersList?} } } or { fixed: {path, headers, body} }
// `headersList`, when given, holds each body's own headers (requests of many users).
import http from 'node:http'

const [port, seconds, concurrency] = process.argv.slice(2).map(Number)
let input = ''
for await (const chunk of process.stdin) input += chunk
const plan = JSON.parse(input)
const taken = {}
// each signed body is sent once: the server refuses a signature it has taken
const pick = () => {
  if (plan.fixed) return plan.fixed
  const ts = String(Math.floor(Date.now() / 1000))
  const r = plan.byTimestamp[ts]
  const i = (taken[ts] = (taken[ts] ?? -1) + 1)
  const k = i % r.bodies.length
  return { ...r, headers: r.headersList ? r.headersList[k] : r.headers, body: r.bodies[k] }
}

const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency })
let done = 0
const until = Date.now() + seconds * 1000
const worker = async () => {
  while (Date.now() < until) {
    const r = pick()
    await new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: r.path, method: 'POST', agent, headers: { ...r.headers, 'content-length': Buffer.byteLength(r.body) } }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => {
          if (res.statusCode === 200 && text.startsWith('{"code":200')) done++
          resolve()
        })
      })
      req.on('error', reject)
      req.end(r.body)
    })
  }
}
await Promise.all(Array.from({ length: concurrency }, worker))
agent.destroy()
process.stdout.write(String(done / seconds))
