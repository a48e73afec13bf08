// The globe beside "中国(+86)": a small drawing of our own, so no picture needs loading.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#666" stroke-width="1.6">' +
  '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="4" ry="9"/><path d="M3 12h18M5 7h14M5 17h14"/></svg>'

export const GLOBE_ICON = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
