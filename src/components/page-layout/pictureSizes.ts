// Sizes of the pictures at the top of a page, learned before the blocks that show them are drawn,
// so each picture's box has its final height from the first frame and nothing below it moves.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { PictureSize } from '@/boot/picture-sizes'

export type { PictureSize }

export type SizeProbe = (url: string) => Promise<PictureSize | null>

const KEY: InjectionKey<Map<string, PictureSize>> = Symbol('pictureSizes')

/** The runtime's picture probe: width and height once the picture has loaded, null when it fails. */
export const probePicture: SizeProbe = (url) =>
  new Promise((resolve) => {
    uni.getImageInfo({
      src: url,
      success: (r) => resolve(Number(r.width) > 0 && Number(r.height) > 0 ? { width: Number(r.width), height: Number(r.height) } : null),
      fail: () => resolve(null),
    })
  })

/** `known`: sizes learned before the page started (the boot's). */
export function createPictureSizes(probe: SizeProbe = probePicture, known: ReadonlyMap<string, PictureSize> = new Map()) {
  const sizes = reactive(new Map<string, PictureSize>(known))
  return {
    sizes,
    /** Whether every given picture's size is known already. */
    knows: (urls: string[]): boolean => urls.every((u) => !u || sizes.has(u)),
    /** Learns the sizes of the given pictures, waiting at most `waitMs`; later answers still count. */
    async learn(urls: string[], waitMs: number): Promise<void> {
      const asked = [...new Set(urls.filter((u) => u && !sizes.has(u)))].map((u) =>
        probe(u).then((size) => void (size && sizes.set(u, size)), () => undefined),
      )
      if (!asked.length) return
      let timer: ReturnType<typeof setTimeout> | undefined
      await Promise.race([Promise.all(asked), new Promise<void>((r) => (timer = setTimeout(r, waitMs)))])
      clearTimeout(timer)
    },
  }
}

export function providePictureSizes(sizes: Map<string, PictureSize>): void {
  provide(KEY, sizes)
}

/** Whether the page knows a picture's size, and the box style of one drawn at full width (nothing when unknown). */
export function usePictureBox(): { known: (url: string) => boolean; box: (url: string) => Record<string, string> } {
  const sizes = inject(KEY, null)
  return {
    known: (url) => !!sizes?.has(url),
    box: (url): Record<string, string> => {
      const size = sizes?.get(url)
      return size ? { height: 'auto', aspectRatio: `${size.width} / ${size.height}` } : {}
    },
  }
}

