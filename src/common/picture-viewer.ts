// The runtime's picture viewer, reached through a module of its own so that a card drawn before the
// home's first product (a city post's pictures) can load it with the first tap, not the first load.
export function showPictures(urls: string[], current: number): void {
  uni.previewImage({ urls, current, fail: () => undefined })
}
