// A picture's address as inline data ("data:…;base64,…"), so a poster draws it without a
// second download and without cross-origin trouble. Data already inline comes back as it is.

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' }

export function mimeOf(url: string, header?: string): string {
  if (header && /^image\//i.test(header)) return header.split(';')[0].trim()
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? ''
  return MIME[ext] ?? 'image/png'
}

export function inlinePicture(url: string): Promise<string> {
  if (!url) return Promise.reject(new Error('no picture'))
  if (url.startsWith('data:')) return Promise.resolve(url)
  return new Promise((resolve, reject) => {
    uni.request({
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      success: (res) => {
        const body = res.data as ArrayBuffer
        if (res.statusCode < 200 || res.statusCode >= 300 || !body || !(body as ArrayBuffer).byteLength) return reject(new Error('picture ' + res.statusCode))
        const header = (res.header as Record<string, string> | undefined) ?? {}
        const type = header['content-type'] ?? header['Content-Type']
        resolve(`data:${mimeOf(url, type)};base64,${uni.arrayBufferToBase64(body)}`)
      },
      fail: (err) => reject(new Error(err?.errMsg || 'picture failed')),
    })
  })
}
