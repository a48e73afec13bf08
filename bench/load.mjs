// Load generator, run in its own process so it does not share the server's thread.
// argv: port, seconds, concurrency; stdin: JSON { byTimestamp: { [ts]: {path, headers, bodies} } }, { fixed: {path, headers, body} }
// or { list: [{path, headers, body}] }: each request sent once, in order, until the list or the time runs out.
import http from 'node:http'

const [port, seconds, concurrency] = process.argv.slice(2).map(Number)
let input = ''
for await (const chunk of process.stdin) input += chunk
const plan = JSON.parse(input)
const taken = {}
// each signed body is sent once: the server refuses a signature it has taken
let next = 0
const pick = () => {
  if (plan.list) return plan.list[next++] ?? null
  if (plan.fixed) return plan.fixed
  const ts = String(Math.floor(Date.now() / 1000))
  const r = plan.byTimestamp[ts]
  const i = (taken[ts] = (taken[ts] ?? -1) + 1)
  return { ...r, body: r.bodies[i % r.bodies.length] }
}

const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency })
let done = 0
const started = Date.now()
const until = started + seconds * 1000
let ended = 0
const worker = async () => {
  while (Date.now() < until) {
    const r = pick()
    if (!r) break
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
await Promise.all(Array.from({ length: concurrency }, async () => {
  await worker()
  ended = Math.max(ended, Date.now())
}))
agent.destroy()
// a list that ran out early is counted over the time it took
process.stdout.write(String(done / (Math.min(ended, until) - started || 1) * 1000))
