// `npm run bench`: measurements, not timed tests. Each figure is printed beside its floor, measured
// in the same run on what this run built.
import fs from 'node:fs'
import path from 'node:path'
import { buildAppClean, buildFloor, serveStandIn, serveStatic } from './apps'
import { CPU_SLOWDOWN, FLOOR_CONTENT, firstLoadJs, HOME_CONTENT, median, RUNS, timeToPaint } from './first-load'
import { runLighthouse } from './lighthouse'
import { benchRequests } from './requests'
import { printImBench, runImBench } from './im'
import { ROOT } from '../server/src/settings'

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
const HOME = '/pages/home/index/index'

console.log('Building the app and the two floors from a clean state…')
const appDir = buildAppClean()
const floors = { empty: buildFloor('empty'), components: buildFloor('components') }

const home = await serveStandIn(appDir)
const empty = await serveStatic(floors.empty)
const components = await serveStatic(floors.components)
try {
  const js = {
    home: await firstLoadJs(home, HOME_CONTENT, HOME),
    empty: await firstLoadJs(empty, FLOOR_CONTENT),
    components: await firstLoadJs(components, FLOOR_CONTENT),
  }
  const line = (name: string, f: { beforePaint: number; total: number }) => `${name} ${kib(f.beforePaint)} (${kib(f.total)} until quiet)`
  console.log(`first-load JS (gzip, before first content): ${line('home', js.home)}; ${line('empty app', js.empty)}; ${line('runtime with components', js.components)}`)
  console.log(
    `  home / empty ${(js.home.beforePaint / js.empty.beforePaint).toFixed(2)} (aim ≤ 3), ours on top of the runtime with components ` +
      `${kib(js.home.beforePaint - js.components.beforePaint)} (aim ≤ 50 KiB)`,
  )

  const times = {
    home: await timeToPaint(`${home.url}/#${HOME}`, HOME_CONTENT),
    empty: await timeToPaint(`${empty.url}/#/`, FLOOR_CONTENT),
    components: await timeToPaint(`${components.url}/#/`, FLOOR_CONTENT),
  }
  console.log(
    `first content (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): home first card ${median(times.home)} ms (aim ≤ 1500, stretch 1000; runs ${times.home.join(', ')}),` +
      ` empty app ${median(times.empty)} ms, runtime with components ${median(times.components)} ms`,
  )

  for (const [name, target, hash] of [['home', home, HOME], ['empty app', empty, '/'], ['runtime with components', components, '/']] as const) {
    const lh = await runLighthouse(`${target.url}/#${hash}`)
    console.log(`lighthouse mobile, ${name}: performance ${lh.score} (runs ${lh.scores.join(', ')}), LCP ${lh.lcpMs} ms, CLS ${lh.cls}` + (name === 'home' ? ' (aim ≥ 90, ≤ 2500 ms, ≤ 0.1)' : ''))
  }
} finally {
  await home.close()
  await empty.close()
  await components.close()
}

const req = await benchRequests()
console.log(`signed requests/s: ${req.signed.toFixed(0)}, bare Fastify: ${req.bare.toFixed(0)}, ratio ${req.ratio.toFixed(2)} (aim ≥ 0.5)`)

printImBench(await runImBench())

// Further benchmarks register themselves as bench/*.bench.ts exporting `run()`.
for (const file of fs.readdirSync(path.join(ROOT, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort()) {
  const mod = (await import(path.join(ROOT, 'bench', file))) as { run: () => Promise<void> }
  await mod.run()
}
