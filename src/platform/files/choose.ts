// Choosing one document: the native chooser plug-in on Android, a file input in the browser.
// Only the allowed extensions come back; the name and extension are the device's and are never
// used to build a path.
import { browserWindow, deviceOs, isH5 } from '../env'

export interface ChosenFile { name: string; size: number; extension: string; path: string }

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** The first file of the answer when its extension is allowed; null otherwise. */
export function allowedFile(files: unknown, allowed: readonly string[]): ChosenFile | null {
  const f = Array.isArray(files) ? (files[0] as Record<string, unknown> | undefined) : undefined
  if (!f || typeof f !== 'object') return null
  const name = String(f.name ?? '')
  const extension = String(f.extension ?? extensionOf(name)).replace(/^\./, '').toLowerCase()
  if (!allowed.includes(extension) || !f.path) return null
  return { name, size: Number(f.size) || 0, extension, path: String(f.path) }
}

/** Resolves with the chosen file, or null when nothing (allowed) was chosen. */
export function chooseDocument(allowed: readonly string[]): Promise<ChosenFile | null> {
  if (!isH5() && deviceOs() === 'android') {
    return new Promise((resolve) => {
      const plugin = (uni as unknown as { requireNativePlugin?: (name: string) => { chooseFile?: (o: unknown, cb: (r: { files?: unknown }) => void) => void } }).requireNativePlugin?.('GW-ChooseFileModule')
      if (!plugin?.chooseFile) return resolve(null)
      plugin.chooseFile({ count: 1, extensions: [...allowed] }, (r) => {
        const f = allowedFile(r?.files, allowed)
        resolve(f ? { ...f, path: 'file://' + f.path } : null)
      })
    })
  }
  const win = browserWindow()
  if (!win) return Promise.resolve(null)
  return new Promise((resolve) => {
    const input = win.document.createElement('input')
    input.type = 'file'
    input.accept = allowed.map((e) => '.' + e).join(',')
    input.style.display = 'none'
    input.setAttribute('data-test', 'document-input')
    let done = false
    const finish = (f: ChosenFile | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(null)
      finish(allowedFile([{ name: file.name, size: file.size, path: URL.createObjectURL(file) }], allowed))
    })
    input.addEventListener('cancel', () => finish(null))
    win.document.body.appendChild(input)
    input.click()
  })
}
