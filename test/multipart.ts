// A multipart form body, as a runtime's upload sends it.
import crypto from 'node:crypto'

export interface UploadFile {
  /** the form field the file travels in */
  field: string
  name: string
  mime: string
  data: Buffer
}

/** A multipart body: the text fields, then the files in order. */
export function multipart(fields: Record<string, string>, file: UploadFile | UploadFile[]): { contentType: string; body: Buffer } {
  const boundary = '----t' + crypto.randomBytes(6).toString('hex')
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const body = Buffer.concat([
    Buffer.from(parts.join('')),
    ...[file].flat().flatMap((f, i) => [
      Buffer.from(`${i ? '\r\n' : ''}--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.mime}\r\n\r\n`),
      f.data,
    ]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { contentType: `multipart/form-data; boundary=${boundary}`, body }
}
