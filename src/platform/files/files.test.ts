/*
 * Table tests for the two filters of the files module, one for addresses to download and one for
 * chosen files; each answers null to refuse.
 */
import { describe, expect, it } from 'vitest'
import { allowedAddress, allowedFile } from './index'

it.each([
  ['/uploads/a.pdf', 'http://127.0.0.1:8080/uploads/a.pdf'],
  ['http://127.0.0.1:8080/uploads/a.pdf', 'http://127.0.0.1:8080/uploads/a.pdf'],
  ['https://evil.example/a.pdf', null],
  ['//evil.example/a.pdf', null],
  ['javascript:alert(1)', null],
  ['', null],
])('%j from the upload host: %s', (url, want) => {
  // An address starting with // takes the base's scheme but keeps its own host, so the origin
  // comparison refuses it; javascript: already fails the scheme check.
  expect(allowedAddress(url, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/#/pages/chat')).toBe(want)
})

describe('a chosen document', () => {
  const ALLOWED = ['pdf', 'docx', 'xls']
  // The name 'a' has no dot, so its extension comes from the separate field, with the leading dot
  // removed.
  it.each([
    [[{ name: '报价单.PDF', size: 10, path: 'blob:1' }], { name: '报价单.PDF', size: 10, extension: 'pdf', path: 'blob:1' }],
    [[{ name: 'a', extension: '.docx', size: '7', path: '/sd/a' }], { name: 'a', size: 7, extension: 'docx', path: '/sd/a' }],
    [[{ name: 'page.html', size: 10, path: 'blob:2' }], null],
    [[{ name: 'a.pdf', size: 10 }], null],
    [[], null],
    [undefined, null],
  ])('%j → %j', (files, want) => expect(allowedFile(files, ALLOWED)).toEqual(want))
})
