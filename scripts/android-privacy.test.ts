/*
 * Checks the texts of the consent dialogs built for one sample address: links, paragraph indents
 * and button labels.
 */
import { describe, expect, it } from 'vitest'
import { androidPrivacy } from './android-privacy'

describe('the privacy-consent dialogs', () => {
  // The address ends in a slash, yet the links expected below have a single slash before pages, so
  // the test also fails if the trailing slash is no longer stripped.
  const p = androidPrivacy('https://app.example.com/') as { message: string; second: { message: string; buttonRefuse: string }; buttonRefuse: string; title: string }

  it('link both agreements under the app address, once per dialog', () => {
    for (const message of [p.message, p.second.message]) {
      expect(message).toContain('href="https://app.example.com/pages/news/protocol/protocol?id=1&back=1">《用户协议》</a>')
      expect(message).toContain('href="https://app.example.com/pages/news/protocol/protocol?id=3&back=1">《隐私政策》</a>')
    }
  })

  it('open each paragraph with two ideographic spaces and keep the refusal path', () => {
    expect(p.message.split('<br/>').every((para) => para.startsWith('\u3000\u3000'))).toBe(true)
    expect([p.title, p.buttonRefuse, p.second.buttonRefuse]).toEqual(['服务协议和隐私政策', '拒绝', '退出应用'])
  })
})
