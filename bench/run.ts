// `npm run bench`: measurements, not timed tests. Each prints its figures and ratio.
import fs from 'node:fs'
import path from 'node:path'
import { benchFirstLoad } from './first-load'
import { benchRequests } from './requests'
import { printImBench, runImBench } from './im'
import { ROOT } from '../server/src/settings'

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'

const load = await benchFirstLoad()
console.log(`first-load JS (gzip): app ${kib(load.app)}, empty app ${kib(load.empty)}, ratio ${load.ratio.toFixed(2)}`)

const req = await benchRequests()
console.log(`signed requests/s: ${req.signed.toFixed(0)}, bare Fastify: ${req.bare.toFixed(0)}, ratio ${req.ratio.toFixed(2)} (aim ≥ 0.5)`)

printImBench(await runImBench())

// Further benchmarks register themselves as bench/*.bench.ts exporting `run()`.
for (const file of fs.readdirSync(path.join(ROOT, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort()) {
  const mod = (await import(path.join(ROOT, 'bench', file))) as { run: () => Promise<void> }
  await mod.run()
}
