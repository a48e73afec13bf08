/*
 * Runs appBundleProblems on small bundles in a temporary folder, one whole and the others with one
 * file changed or left out, and compares the full problem list.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { appBundleProblems } from './app-bundle'

const PAGES = ['/pages/home/index/index', '/pages/sub/shop/detail']
/**
 * The names lack the leading slash that PAGES has and come in both quote styles, so the check must
 * cope with both.
 */
const SERVICE = '(function(){__definePage("pages/home/index/index",a);__definePage(\'pages/sub/shop/detail\',b)})();'
const OTHERS = ['app-config-service.js', 'app-config.js', '__uniappview.html', 'manifest.json', 'app.css']

let dir = ''
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

function bundle(files: Record<string, string | null>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-app-'))
  // Later spreads win, so a case's entry replaces the default text, and null keeps that file from
  // being written.
  const all: Record<string, string | null> = { 'app-service.js': SERVICE, ...Object.fromEntries(OTHERS.map((f) => [f, '{}'])), ...files }
  for (const [name, text] of Object.entries(all)) if (text !== null) fs.writeFileSync(path.join(dir, name), text)
  return dir
}

describe('appBundleProblems', () => {
  // Without a service script the check stops early, so that case expects no page problems beside
  // the missing file.
  it.each([
    ['a whole build', {}, []],
    ['a runtime file missing', { 'manifest.json': null }, ['manifest.json is missing']],
    ['no service script', { 'app-service.js': null }, ['app-service.js is missing']],
    ['a page left out', { 'app-service.js': '__definePage("pages/home/index/index",a)' }, ['app-service.js does not define /pages/sub/shop/detail']],
    ['code loaded on demand', { 'app-service.js': SERVICE + 'const m=import ("./assets/later.js")' }, ['app-service.js loads code on demand']],
  ])('%s', (_name, files, expected) => {
    expect(appBundleProblems(bundle(files), PAGES)).toEqual(expected)
  })
})
