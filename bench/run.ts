// `npm run bench`: measurements, not timed tests. Each figure is printed beside its floor, measured
// in the same run on what this run built.
import fs from 'node:fs'
import path from 'node:path'
import { buildAppClean, buildFloor, serveStandIn, serveStatic, type Served } from './apps'
import { CPU_SLOWDOWN, FLOOR_CONTENT, firstLoadJs, HOME_CONTENT, median, RUNS, timeToPaint } from './first-load'
import { runLighthouse } from './lighthouse'
import { benchRequests } from './requests'
import { printImBench, runImBench } from './im'
import { ROOT } from '../server/src/settings'

// `npm run bench -- --only=js,paint,lighthouse` runs a subset; the sections are these.
const SECTIONS = ['js', 'paint', 'lighthouse', 'requests', 'im', 'files'] as const
/**
 * Undefined without the flag, which means every section. `--only=js,paint` gives two names, while
 * a bare `--only=` gives one empty name and is refused below as unknown.
 */
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',')
/**
 * Checked before anything is built, so a mistyped section fails at once instead of being silently
 * skipped.
 */
const unknown = only?.filter((s) => !(SECTIONS as readonly string[]).includes(s)) ?? []
if (unknown.length) throw new Error(`unknown bench sections ${unknown.join(', ')}; known: ${SECTIONS.join(', ')}`)
const runs = (section: (typeof SECTIONS)[number]) => !only || only.includes(section)
/**
 * The three browser sections share one set of builds and servers; when none is asked for, that
 * whole step is left out.
 */
const browserWork = runs('js') || runs('paint') || runs('lighthouse')

const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
const HOME = '/pages/home/index/index'
const PRODUCT_PRICE = '[data-test=detail-price]'

// The function is hoisted, but the constants it reads (`kib`, `HOME`, `PRODUCT_PRICE`) are not, so
// they must stay above this call. Awaiting it keeps the browser work from overlapping the request
// figures further down.
if (browserWork) await browserFigures()

async function browserFigures(): Promise<void> {
  console.log('Building the app and the two floors from a clean state…')
  const appDir = buildAppClean()
  const floors = { empty: buildFloor('empty'), components: buildFloor('components') }
  const home = await serveStandIn(appDir)
  const empty = await serveStatic(floors.empty)
  const components = await serveStatic(floors.components)
  // The sections run one after another against the same three servers, so they do not take CPU
  // time from each other. A section that throws still gets the servers closed, and the error then
  // ends the bench.
  try {
    if (runs('js')) await jsFigures(home, empty, components)
    if (runs('paint')) await paintFigures(home, empty, components)
    if (runs('lighthouse')) await lighthouseFigures(home, empty, components)
  } finally {
    await home.close()
    await empty.close()
    await components.close()
  }
}

/**
 * The ratio and the difference use the bytes loaded before first content, not the total. With home
 * at 150 KiB, the empty app at 60 and the components runtime at 110, it prints 2.50 and 40.0 KiB.
 */
async function jsFigures(home: Served, empty: Served, components: Served): Promise<void> {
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
}

async function paintFigures(home: Served, empty: Served, components: Served): Promise<void> {
  // the best-selling product with a page of its own, opened at once until its price is painted
  const product = home.db?.prepare(`SELECT p.id FROM products p JOIN product_details d ON d.product_id = p.id
    WHERE p.state = 'on' ORDER BY p.sale DESC, p.id LIMIT 1`).get() as { id: number } | undefined
  // Entries are awaited in the order written, so one page is timed at a time. With no database or
  // no matching product the product list stays empty.
  const times = {
    home: await timeToPaint(`${home.url}/#${HOME}`, HOME_CONTENT),
    product: product ? await timeToPaint(`${home.url}/#/pages/shop/shopdetail/shopdetail?id=${product.id}`, PRODUCT_PRICE) : [],
    empty: await timeToPaint(`${empty.url}/#/`, FLOOR_CONTENT),
    components: await timeToPaint(`${components.url}/#/`, FLOOR_CONTENT),
  }
  console.log(
    `first content (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): home first card ${median(times.home)} ms (aim ≤ 1500, stretch 1000; runs ${times.home.join(', ')}),` +
      ` empty app ${median(times.empty)} ms, runtime with components ${median(times.components)} ms`,
  )
  // Without a product there are no times to take a median of, so the line is dropped and the rest
  // of the report stands.
  if (times.product.length) {
    console.log(`product page price (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}): ${median(times.product)} ms beside the home first card ${median(times.home)} ms (runs ${times.product.join(', ')})`)
  }
}

async function lighthouseFigures(home: Served, empty: Served, components: Served): Promise<void> {
  // `as const` keeps each row a tuple; otherwise its items would have the type string or `Served`,
  // and `target.url` would not compile. The floors open at `/`, the app at its home page, and the
  // aims are printed for home alone.
  for (const [name, target, hash] of [['home', home, HOME], ['empty app', empty, '/'], ['runtime with components', components, '/']] as const) {
    const lh = await runLighthouse(`${target.url}/#${hash}`)
    console.log(
      `lighthouse mobile, ${name}: performance ${lh.score} (runs ${lh.scores.join(', ')}), FCP ${lh.fcpMs} ms, LCP ${lh.lcpMs} ms, TBT ${lh.tbtMs} ms, CLS ${lh.cls}` +
        (name === 'home' ? ' (aim ≥ 90, FCP ≤ 1800 ms, LCP ≤ 2500 ms, TBT ≤ 200 ms, CLS ≤ 0.1)' : ''),
    )
  }
}

// Starts after the browser servers have closed, and `benchRequests` brings up and closes its own,
// so nothing is shared with the sections above.
if (runs('requests')) {
  const req = await benchRequests()
  console.log(`signed requests/s through the request steps: ${req.steps.toFixed(0)}, bare Fastify: ${req.bare.toFixed(0)}, ratio ${req.ratio.toFixed(2)} (aim ≥ 0.5)`)
  console.log(`the logged-in user record/s: ${req.userRecord.toFixed(0)}, ratio ${req.recordRatio.toFixed(2)} to the bare route (no aim: the record's own reads)`)
}

if (runs('im')) printImBench(await runImBench())

// Further benchmarks register themselves as bench/*.bench.ts exporting `run()`.
for (const file of runs('files') ? fs.readdirSync(path.join(ROOT, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort() : []) {
  // Files load in name order. Their own start check compares against the script given to node,
  // which is this one, so importing a bench does not run it; nor does one bench importing
  // `signedPlan` from another.
  const mod = (await import(path.join(ROOT, 'bench', file))) as { run: () => Promise<void> }
  // Called without arguments, so each bench uses its default durations. They run in turn, and one
  // that throws stops those after it.
  await mod.run()
}
