// The sizes of the pictures at the top of the home, learned as the app starts from the layout the
// boot asked for: the page then draws the blocks that show them, at their heights, with its header,
// instead of waiting for the pictures itself. Each size is kept under the URL the page asks for.
import { getImgUrl } from '@/common/tools/images'
import { isRecord } from '@/common/guards'
import { normaliseLayout, sortModules, topPictures } from '@/components/page-layout/pageLayout'
import type { RawAnswer } from '@/http/request'

export interface PictureSize {
  width: number
  height: number
}

const HOLDER = '__pictureSizes'

type Sizes = Map<string, PictureSize>

function holder(): Sizes {
  const global = globalThis as unknown as Record<string, unknown>
  if (!(global[HOLDER] instanceof Map)) global[HOLDER] = new Map()
  return global[HOLDER] as Sizes
}

/** The sizes learned so far. */
export const earlyPictureSizes = (): ReadonlyMap<string, PictureSize> => holder()

/** The pictures at the top of the home that a layout answer names, as the page asks for them; none when it is no layout. */
export function layoutPictures(raw: RawAnswer): string[] {
  let data = raw.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return []
    }
  }
  if (!isRecord(data) || !isRecord(data.result)) return []
  return topPictures(sortModules(normaliseLayout(data.result), 'home').moduleData, getImgUrl)
}

export type PictureLoader = (url: string, done: (size: PictureSize | null) => void) => void

/** A picture asked for behind the page's own requests; its natural size once it has loaded. */
export const loadPicture: PictureLoader = (url, done) => {
  const img = new Image()
  img.setAttribute('fetchpriority', 'low')
  img.onload = () => done(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null)
  img.onerror = () => done(null)
  img.src = url
}

/** Once the layout has come, loads the pictures it names at the top and keeps their sizes. */
export function learnPictureSizes(layout: Promise<RawAnswer>, load: PictureLoader = loadPicture): Promise<void> {
  return layout.then(
    (raw) => {
      for (const url of layoutPictures(raw)) load(url, (size) => void (size && holder().set(url, size)))
    },
    // the page asks for the layout again, and learns the sizes itself
    () => undefined,
  )
}
