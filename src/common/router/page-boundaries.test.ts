/*
 * Checks which imports the page-boundary lint rule reports, given where the importing module
 * stands in the tree. Every case names a file, an import source and the expected verdict;
 * `crosses` lints a small module made from the two and reduces the messages to a boolean. All
 * cases share one linter rooted at the repository.
 */
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The boundary rule of eslint.config.js, run on a one-line module placed in the tree.
const ROOT = path.resolve(__dirname, '../../..')
const eslint = new ESLint({ cwd: ROOT })

async function crosses(file: string, source: string): Promise<boolean> {
  // The text is linted from memory, so `probe.ts` needs no file on disk; `filePath` is what places
  // it in a page's folder or a shared layer.
  const [result] = await eslint.lintText(`import { x } from '${source}'\nexport const y = x\n`, { filePath: path.join(ROOT, file) })
  // Messages of other rules do not count towards the verdict.
  return result.messages.some((m) => m.ruleId === 'tevalo/page-boundaries')
}

describe('page boundaries', () => {
  it.each([
    ['a page of a shared folder takes its own logic', 'src/pages/sub/receiving/receiving_center/probe.ts', './task-centre', false],
    ['its logic takes its .vue', 'src/pages/sub/receiving/receiving_center/probe.ts', '../receiving_center.vue', false],
    ['a sibling page\'s logic, relative', 'src/pages/sub/receiving/receiving_center/probe.ts', '../receiving_detail/service-detail', true],
    ['a sibling page\'s logic, by the alias', 'src/pages/sub/receiving/receiving_center/probe.ts', '@/pages/sub/receiving/receiving_cancel/cancel-page', true],
    ['a module loose in a shared folder belongs to no page', 'src/pages/sub/receiving/receiving_center/probe.ts', '../loose', true],
    ['a folder of one page is that page\'s', 'src/pages/home/index/probe.ts', './first-screen', false],
    ['another folder\'s page', 'src/pages/home/index/probe.ts', '@/pages/home/userinfo/mine-entries', true],
    ['a shared layer never takes a page', 'src/common/probe.ts', '@/pages/home/index/first-screen', true],
    ['a page takes the shared layers', 'src/pages/sub/receiving/receiving_center/probe.ts', '@/common/receiving/distance', false],
  ])('%s', async (_name, file, source, crossed) => {
    expect(await crosses(file, source)).toBe(crossed)
  })
})
