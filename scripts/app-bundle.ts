import fs from 'node:fs'
import path from 'node:path'

// What the phone runtime loads: the service script with every page, its settings, the view.
const RUNTIME_FILES = ['app-service.js', 'app-config-service.js', 'app-config.js', '__uniappview.html', 'manifest.json', 'app.css']

/**
 * What keeps a phone build from running: a runtime file missing, a page the service script does
 * not define, or code left to load on demand, which the phone runtime cannot fetch.
 */
export function appBundleProblems(dir: string, pagePaths: readonly string[]): string[] {
  const problems = RUNTIME_FILES.filter((f) => !fs.existsSync(path.join(dir, f))).map((f) => `${f} is missing`)
  const service = path.join(dir, 'app-service.js')
  if (!fs.existsSync(service)) return problems
  const code = fs.readFileSync(service, 'utf8')
  const defined = new Set([...code.matchAll(/__definePage\(\s*["']([^"']+)["']/g)].map((m) => m[1]))
  for (const page of pagePaths) if (!defined.has(page.replace(/^\//, ''))) problems.push(`app-service.js does not define ${page}`)
  if (/\bimport\s*\(/.test(code)) problems.push('app-service.js loads code on demand')
  return problems
}
