import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { PACKAGES, findPage } from './page-table'

// Every page path written in the app's code is a page of the table: a link to a page the app
// does not have is a control that leads nowhere.
const SRC = path.resolve(__dirname, '../..')
const PATH_LITERAL = /['"`](\/?pages\/[\w/-]+)/g
const ROOTS = new Set(PACKAGES.map((p) => p.root))

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return e.name === 'uni_modules' ? [] : sources(full)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [full] : []
  })
}

function pagePaths(): { where: string; path: string }[] {
  return sources(SRC).flatMap((file) => {
    const code = fs.readFileSync(file, 'utf8')
    return [...code.matchAll(PATH_LITERAL)].map((m) => ({
      where: `${path.relative(SRC, file)}:${code.slice(0, m.index).split('\n').length}`,
      path: m[1],
    }))
  })
}

describe('page paths in the code', () => {
  const found = pagePaths()

  it('finds the links of the app', () => {
    expect(found.map((f) => f.path)).toEqual(expect.arrayContaining(['/pages/sub/receiving/receiving_detail', '/pages/order/orderlist/orderlist']))
  })

  it('names only pages of the page table', () => {
    const unknown = found.filter((f) => !ROOTS.has(f.path) && !findPage(f.path)).map((f) => `${f.where} ${f.path}`)
    expect(unknown).toEqual([])
  })
})
