// The kit's icons the app can draw: every icon whose name appears as a text in the app's sources
// or in the sources of the kit components the app uses (a name built as `prefix-${…}` keeps all
// icons of that prefix). The build keeps only those in the icon table and the icon font.
import fs from 'node:fs'
import path from 'node:path'

const KIT = 'node_modules/uview-plus/components'
const SOURCE = /\.(vue|ts|js)$/
const KIT_TAG = /<(?:u|up)-([a-z0-9-]+)/g
const TEXT = /['"`]([a-z0-9][a-z0-9-]*)['"`]/g
const PREFIX = /`([a-z0-9-]+-)\$\{/g
const ENTRY = /'uicon-([a-z0-9-]+)':\s*'\\u([0-9a-f]{4})'/g

function files(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out
  for (const name of fs.readdirSync(dir)) {
    const p = path.join(dir, name)
    if (fs.statSync(p).isDirectory()) files(p, out)
    else if (SOURCE.test(name) && !/\.test\.ts$/.test(name)) out.push(p)
  }
  return out
}

/** The icon table of the kit: name (without its prefix) → code point. */
export function iconTable(source: string): Map<string, number> {
  const table = new Map<string, number>()
  for (const m of source.matchAll(ENTRY)) table.set(m[1], parseInt(m[2], 16))
  return table
}

/** Names of the icons the given sources can ask for, out of the table's. */
export function usedIcons(sources: string[], table: Map<string, number>): Set<string> {
  const used = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(TEXT)) if (table.has(m[1])) used.add(m[1])
    for (const m of text.matchAll(PREFIX)) for (const name of table.keys()) if (name.startsWith(m[1])) used.add(name)
  }
  return used
}

/** The app's sources and those of the kit components they use, and of the components those use. */
export function appSources(root: string): string[] {
  const texts = files(path.join(root, 'src')).map((f) => fs.readFileSync(f, 'utf8'))
  const seen = new Set<string>()
  const queue = texts.flatMap((t) => [...t.matchAll(KIT_TAG)].map((m) => m[1]))
  while (queue.length) {
    const name = queue.pop() as string
    if (seen.has(name)) continue
    seen.add(name)
    for (const f of files(path.join(root, KIT, 'u-' + name))) {
      const text = fs.readFileSync(f, 'utf8')
      texts.push(text)
      for (const m of text.matchAll(KIT_TAG)) queue.push(m[1])
    }
  }
  return texts
}

/** The icon table's source with only the used entries. */
export function trimTable(used: Set<string>, table: Map<string, number>): string {
  const rows = [...used].sort().map((n) => `  'uicon-${n}': '\\u${(table.get(n) as number).toString(16)}',`)
  return `export default {\n${rows.join('\n')}\n}\n`
}
