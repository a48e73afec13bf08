// Writes src/pages.json from the page table and gives every page without a file a shell.
// `globalStyle` and `easycom` are kept from the current pages.json. Shell files are only
// ever created, never overwritten: a page's own file always wins.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { PAGES, pagesJsonText, type PageEntry } from '../src/common/router/page-table'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const PAGES_JSON = path.join(ROOT, 'src/pages.json')

export const pageFile = (page: PageEntry): string => path.join(ROOT, 'src', page.path.slice(1) + '.vue')

export function readKept(file = PAGES_JSON): { globalStyle?: unknown; easycom?: unknown } {
  const current = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>
  return { globalStyle: current.globalStyle, easycom: current.easycom }
}

const escapeAttr = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export function shellSource(page: PageEntry): string {
  return `<!-- ${page.path}: its feature comes later; until then the page shows its bar. -->
<template>
  <page-shell title="${escapeAttr(page.title)}" />
</template>

<script setup lang="ts">
import PageShell from '@/components/page-shell/page-shell.vue'
</script>
`
}

export function generate(): { pagesJsonChanged: boolean; shells: string[] } {
  const text = pagesJsonText(readKept())
  const before = fs.readFileSync(PAGES_JSON, 'utf8')
  const pagesJsonChanged = before !== text
  if (pagesJsonChanged) fs.writeFileSync(PAGES_JSON, text)
  const shells: string[] = []
  for (const page of PAGES) {
    const file = pageFile(page)
    if (fs.existsSync(file)) continue
    fs.mkdirSync(path.dirname(file), { recursive: true })
    // 'wx': never replace a file that appeared meanwhile
    try {
      fs.writeFileSync(file, shellSource(page), { flag: 'wx' })
      shells.push(path.relative(ROOT, file))
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
    }
  }
  return { pagesJsonChanged, shells }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { pagesJsonChanged, shells } = generate()
  console.log(pagesJsonChanged ? 'src/pages.json written' : 'src/pages.json already current')
  if (shells.length) console.log(`${shells.length} page shells created:\n  ` + shells.join('\n  '))
}
