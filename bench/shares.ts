// What the entry chunk holds, by source, from the source map of a build made with SOURCEMAP=1:
// `npx tsx bench/shares.ts [build dir]`. Minified bytes per share, largest first.
import fs from 'node:fs'
import path from 'node:path'
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'
import { H5_DIR } from '../scripts/build-h5'

/** The share a source belongs to: a package, or a folder of ours two levels deep. */
export function shareOf(source: string): string {
  const clean = source.replace(/^(\.\.\/)+/, '').replace(/\?.*$/, '')
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/.exec(clean)
  if (pkg) return pkg[1] === '@dcloudio/uni-h5' && /uni-h5-vue/.test(clean) ? '@dcloudio/uni-h5-vue' : pkg[1]
  const parts = clean.replace(/^src\//, '').split('/')
  return 'src/' + parts.slice(0, Math.min(2, parts.length - 1)).join('/') || clean
}

/** Bytes of the generated code attributed to each source, by the mappings of each line. */
export function bytesBySource(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n')
  const out = new Map<string, number>()
  const consumer = new SourceMapConsumer(map)
  let last: { line: number; column: number; source: string } | null = null
  const close = (line: number, column: number) => {
    if (!last) return
    const n = line === last.line ? column - last.column : lines[last.line - 1].length - last.column
    out.set(last.source, (out.get(last.source) ?? 0) + Math.max(0, n))
  }
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn)
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' }
  })
  if (last) close(-1, 0)
  return out
}

export function entryShares(dir: string): { file: string; bytes: number; shares: [string, number][] } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8')
  const src = /<script type="(?:boot\/)?module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error('no entry script in index.html')
  const code = fs.readFileSync(path.join(dir, src), 'utf8')
  const mapFile = path.join(dir, src + '.map')
  if (!fs.existsSync(mapFile)) throw new Error(`no ${src}.map: build with SOURCEMAP=1`)
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap
  const shares = new Map<string, number>()
  for (const [source, n] of bytesBySource(code, map)) shares.set(shareOf(source), (shares.get(shareOf(source)) ?? 0) + n)
  return { file: src, bytes: code.length, shares: [...shares].sort((a, b) => b[1] - a[1]) }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? H5_DIR
  const { file, bytes, shares } = entryShares(dir)
  console.log(`${file}: ${(bytes / 1000).toFixed(1)} KB minified`)
  for (const [name, n] of shares) if (n >= 1000) console.log(`  ${(n / 1000).toFixed(1).padStart(7)} KB  ${name}`)
}
