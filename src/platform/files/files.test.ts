import { expect, it } from 'vitest'
import { allowedAddress } from './index'

it.each([
  ['/uploads/a.pdf', 'http://127.0.0.1:8080/uploads/a.pdf'],
  ['http://127.0.0.1:8080/uploads/a.pdf', 'http://127.0.0.1:8080/uploads/a.pdf'],
  ['https://evil.example/a.pdf', null],
  ['//evil.example/a.pdf', null],
  ['javascript:alert(1)', null],
  ['', null],
])('%j from the upload host: %s', (url, want) => {
  expect(allowedAddress(url, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/#/pages/chat')).toBe(want)
})
