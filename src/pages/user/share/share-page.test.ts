/*
 * Checks the share page's data helpers and the picture type rule on one sample record, with no
 * network and no page. The sample first passes through normaliseShare, and the ticker, carousel,
 * app-share and poster cases read that result. Addresses are resolved by a stub and the inlining
 * case brings its own `inline`, so no request is sent. inlinePictures writes into the share it is
 * handed, so cases build their own; normaliseShare copies the banner entries and the user, which
 * keeps those writes out of the sample.
 */
import { describe, expect, it } from 'vitest'
import { appShare, emptyShare, ewmType, inlinePictures, inviteUrl, normaliseShare, posterRecord, swiperlist, userarr } from './share-page'
import { mimeOf } from './inline-picture'

const BG = 'https://img.test/uni/user/share_bg.jpg'
/**
 * Inline data and absolute addresses pass unchanged and other paths get "/api/" in front, so an
 * expected value shows whether a path was resolved.
 */
const url = (p: string) => (p.startsWith('data:') || p.startsWith('http') ? p : '/api/' + p)

/**
 * The gaps are deliberate: the empty background brings in the default, the fourth banner entry has
 * no `piclink` and is dropped, and the second invitation has empty nicknames so that user names
 * are used.
 */
const record = {
  qr_code_bj: '',
  qr_code_text: '<p>tip</p>',
  wy_ewm: 'data:image/png;base64,QR',
  banner: [{ piclink: 'demo/a.jpg' }, { piclink: 'demo/b.jpg' }, { piclink: 'demo/c.jpg' }, { nope: 1 }],
  user: { title1: '标题一', title2: '标题二', avatar: 'uploads/x.png' },
  user_ar: [
    { t_nickname: '莉莉', t_username: 'lily', nickname: '陈晨', username: 'chen' },
    { t_nickname: '', t_username: 'lily', nickname: '', username: 'mei' },
  ],
}

describe('invitation link', () => {
  it('carries the viewer\'s own share code, whatever link the page came by', () => {
    expect(inviteUrl('https://app.test/', 'demo')).toBe('https://app.test/pages/user/share/share?tshare=demo')
    // An unescaped "&" would end the `tshare` value after "a".
    expect(inviteUrl('https://app.test', 'a&b')).toBe('https://app.test/pages/user/share/share?tshare=a%26b')
  })
})

describe('share record', () => {
  it('defaults the background and keeps only pictures with an address', () => {
    const share = normaliseShare(record, BG)
    expect(share.qr_code_bj).toBe(BG)
    expect(swiperlist(share)).toEqual(['demo/a.jpg', 'demo/b.jpg', 'demo/c.jpg'])
  })

  it('is empty, not broken, for a malformed answer', () => {
    expect(normaliseShare('oops', BG)).toEqual(emptyShare(BG))
    // Each field of the wrong type falls back by itself: a string banner and an object `user_ar`
    // become empty lists, a numeric user becomes empty titles and avatar.
    expect(normaliseShare({ banner: 'x', user: 3, user_ar: {} }, BG)).toEqual(emptyShare(BG))
  })

  it('names the inviter by nickname, else user name, and the invited likewise', () => {
    expect(userarr(normaliseShare(record, BG))).toEqual(['莉莉邀请了陈晨', 'lily邀请了mei'])
    expect(userarr(emptyShare(BG))).toEqual([])
  })

  it('shares the titles, the shop\'s name, its share logo or else its logo', () => {
    const share = normaliseShare(record, BG)
    expect(appShare(share, { head: '同城', share_logo: 's.png', logo: 'l.png' }, 'u')).toEqual({ title: '标题一,标题二', summary: '同城', piclink: 's.png', url: 'u' })
    expect(appShare(share, { head: '同城', logo: 'l.png' }, 'u').piclink).toBe('l.png')
  })

  it.each([['app', 'other', '1'], ['mp', 'other', '3'], ['h5', 'wx', '2'], ['h5', 'other', '1']] as const)('asks %s/%s for QR type %s', (rt, browser, type) => {
    expect(ewmType(rt, browser)).toBe(type)
  })
})

describe('poster', () => {
  it('draws the carousel\'s chosen picture with the titles and the QR picture', () => {
    const share = normaliseShare(record, BG)
    expect(posterRecord(share, 2, url)).toEqual({ piclink: '/api/demo/c.jpg', avatar: '/api/uploads/x.png', title1: '标题一', title2: '标题二', qrcode: 'data:image/png;base64,QR' })
    // Index 9 is clamped to the last of three pictures, index 2.
    expect(posterRecord(share, 9, url)?.piclink).toBe('/api/demo/c.jpg')
    expect(posterRecord(emptyShare(BG), 0, url)).toBeNull()
  })

  it('inlines each picture on its own; one that fails keeps its address', async () => {
    const share = normaliseShare(record, BG)
    const jobs = inlinePictures(share, 'uploads/me.png', {
      inline: (u) => (u.includes('b.jpg') ? Promise.reject(new Error('404')) : Promise.resolve('data:' + u)),
      imageUrl: url,
    }, (change) => change(share))
    await Promise.all(jobs)
    // The failed picture keeps its raw path, not the resolved "/api/" one, and its job still
    // resolves, so Promise.all does not reject.
    expect(swiperlist(share)).toEqual(['data:/api/demo/a.jpg', 'demo/b.jpg', 'data:/api/demo/c.jpg'])
    expect(share.user.avatar).toBe('data:/api/uploads/me.png')
  })

  it('names picture types by header, else by extension', () => {
    // The header wins over ".png" and is cut at the semicolon; the unknown ".bin" falls back to
    // PNG.
    expect([mimeOf('a.jpg'), mimeOf('a.png?x=1', 'image/webp; q'), mimeOf('a.bin')]).toEqual(['image/jpeg', 'image/webp', 'image/png'])
  })
})
