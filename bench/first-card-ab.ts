// The home's first card at 4x CPU, builds side by side: each build in a folder (copy dist/build/h5
// after `npm run build:h5 -- --force`), each served by a stand-in of its own, rounds interleaved
// with the order turned every round, since the machine's load moves.
//   npx tsx bench/first-card-ab.ts <rounds> <name>=<build folder> <name>=<build folder> ...
import { launchPhoneBrowser } from '../e2e/browser'
import { serveStandIn } from './apps'
import { HOME_CONTENT, median, paintTimeOn } from './first-load'

const rounds = Number(process.argv[2])
const builds = process.argv.slice(3).map((arg) => {
  const [name, dir] = arg.split('=')
  return { name, dir }
})
if (!Number.isInteger(rounds) || rounds < 1 || builds.length < 2 || builds.some((b) => !b.name || !b.dir)) {
  throw new Error('usage: first-card-ab.ts <rounds> <name>=<build folder> <name>=<build folder> ...')
}

const served = await Promise.all(builds.map((b) => serveStandIn(b.dir)))
const browser = await launchPhoneBrowser()
const times = builds.map(() => [] as number[])
try {
  for (let r = 0; r < rounds; r++) {
    const order = builds.map((_, i) => i)
    if (r % 2) order.reverse()
    for (const i of order) times[i].push(await paintTimeOn(browser, `${served[i].url}/#/pages/home/index/index`, HOME_CONTENT))
    console.log(`round ${r + 1}: ` + builds.map((b, i) => `${b.name} ${times[i][r]}`).join(', '))
  }
} finally {
  await browser.close()
  await Promise.all(served.map((s) => s.close()))
}
for (const [i, b] of builds.entries()) {
  console.log(`${b.name}: median ${median(times[i])} ms (${Math.min(...times[i])}–${Math.max(...times[i])})`)
}
