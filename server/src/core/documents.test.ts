// Documents a chat carries: the seven kinds pass only when their bytes are of that kind, and are
// served as downloads, not shown as a page.
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { makeUser } from '../db/factories'

/**
 * One server and one signed-in user are opened at module load and shared by the cases below, so no
 * case may count on an empty upload folder.
 */
const { server, api } = await openTestServer()
const who = api.login(makeUser(server.db))

/**
 * The same bytes pass below as .doc, .xls and .ppt, so only the declared type tells those three
 * apart. The 64 zero bytes are filler: a case needs matching leading bytes, not a readable
 * document.
 */
const COMPOUND = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(64)])
const ZIP = Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.alloc(64)])
/**
 * latin1 writes \xe2 and \xe3 as one byte each; UTF-8 would turn each into two.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\n1 0 obj<<>>endobj\n%%EOF\n', 'latin1')
const HTML = Buffer.from('<html><script>alert(1)</script></html>')

describe('documents', () => {
  it.each([
    ['a.pdf', 'application/pdf', PDF],
    ['a.doc', 'application/msword', COMPOUND],
    ['a.xls', 'application/vnd.ms-excel', COMPOUND],
    ['a.ppt', 'application/vnd.ms-powerpoint', COMPOUND],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ZIP],
    ['a.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', ZIP],
    ['a.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation', ZIP],
  ])('%s is stored and served as a download', async (name, mime, data) => {
    const path = await api.upload(who, { name, mime, data })
    // For a.docx the pattern becomes \.docx$. Names in the table need exactly one dot, since only
    // the second piece is read.
    expect(path).toMatch(new RegExp('\\.' + name.split('.')[1] + '$'))
    const res = await server.app.inject({ method: 'GET', url: '/api/' + path })
    expect(res.statusCode).toBe(200)
    // The header comes from setHeaders of the upload folder's static route, which adds it when
    // shownInPlace is false for the file.
    expect(res.headers['content-disposition']).toBe('attachment')
  })

  // The first two declare an accepted type over the wrong bytes; the last is refused for its type,
  // hence the other message.
  it.each([
    ['a page named a PDF', 'application/pdf', HTML, '文件内容与类型不符'],
    ['a zip named a Word file of the old kind', 'application/msword', ZIP, '文件内容与类型不符'],
    ['a page as itself', 'text/html', HTML, '不支持的文件类型'],
  ])('%s is refused', async (_, mime, data, message) => {
    await expect(api.upload(who, { name: 'x', mime, data })).rejects.toThrow(message)
  })

  it('a picture is still shown in place', async () => {
    const path = await api.upload(who)
    const res = await server.app.inject({ method: 'GET', url: '/api/' + path })
    expect(res.headers['content-disposition']).toBeUndefined()
  })
})
