/*
 * Checks how the web-view page's query becomes one of five outcomes: show the address in the view,
 * open a page of the app, offer it outside, refuse it, or show nothing. Each case passes a query
 * and the same link policy to one function and compares the whole result, so an extra or missing
 * field with a value fails too.
 */
import { describe, expect, it } from 'vitest'
import { webViewTarget } from './webview-target'
import type { LinkPolicy } from '@/common/tools/links'

/**
 * The app's own address is not among `webHosts`, so the cases can tell the two rules apart.
 */
const policy: LinkPolicy = { appUrl: 'https://app.tevalo.test', webHosts: ['help.tevalo.test'], tabbarList: [] }
const enc = encodeURIComponent

describe('web-view page', () => {
  // The query must be decoded exactly once: `%2520` becomes `%20` and stays so, while a second
  // pass would turn it into a space. `%E0%A4%A` is an incomplete sequence on which
  // `decodeURIComponent` throws, so that case expects a refusal in place of an exception. An empty
  // `url` counts as absent and lets `src` through.
  it.each([
    ['an allowed https page', { url: enc('https://help.tevalo.test/a') }, { kind: 'show', url: 'https://help.tevalo.test/a' }],
    ['url wins over src', { url: enc('https://help.tevalo.test/u'), src: enc('https://help.tevalo.test/s') }, { kind: 'show', url: 'https://help.tevalo.test/u' }],
    ['src when url is absent', { src: enc('https://help.tevalo.test/s') }, { kind: 'show', url: 'https://help.tevalo.test/s' }],
    ['an address with its own query arrives whole', { url: enc('https://help.tevalo.test/a?x=1&y=%20') }, { kind: 'show', url: 'https://help.tevalo.test/a?x=1&y=%20' }],
    ['the web build\'s own encoding decodes the same', { url: 'https://help.tevalo.test/a?x=1%26y=%2520' }, { kind: 'show', url: 'https://help.tevalo.test/a?x=1&y=%20' }],
    ['the app\'s own address opens the page in the app', { url: enc('https://app.tevalo.test/pages/news/protocol/protocol?id=3&back=1') }, { kind: 'page', path: '/pages/news/protocol/protocol?id=3&back=1' }],
    ['the web build\'s hash address of the app too', { url: enc('https://app.tevalo.test/#/pages/news/protocol/protocol?id=1') }, { kind: 'page', path: '/pages/news/protocol/protocol?id=1' }],
    ['another page under the app\'s address shows in the view', { url: enc('https://app.tevalo.test/admin') }, { kind: 'show', url: 'https://app.tevalo.test/admin' }],
    ['an in-app path opens in the app', { url: enc('/pages/home/shop/shop') }, { kind: 'page', path: '/pages/home/shop/shop' }],
    ['another site only in the browser, after asking', { url: enc('https://elsewhere.example/x') }, { kind: 'outside', url: 'https://elsewhere.example/x' }],
    ['plain http of an allowed host is not shown inside', { url: enc('http://help.tevalo.test/a') }, { kind: 'outside', url: 'http://help.tevalo.test/a' }],
    ['javascript: is refused', { url: enc('javascript:alert(1)') }, { kind: 'refused' }],
    ['data: is refused', { url: enc('data:text/html,<script>alert(1)</script>') }, { kind: 'refused' }],
    ['an unknown in-app path is refused', { url: enc('/pages/nowhere') }, { kind: 'refused' }],
    ['malformed encoding is refused', { url: '%E0%A4%A' }, { kind: 'refused' }],
    ['nothing given: an empty view', {}, { kind: 'none' }],
    ['empty url falls to src', { url: '', src: enc('https://help.tevalo.test/s') }, { kind: 'show', url: 'https://help.tevalo.test/s' }],
  ])('%s', (_name, query, want) => {
    expect(webViewTarget(query, policy)).toEqual(want)
  })
})
