/**
 * The app draws its own tab bar; the web runtime, which ignores a custom tab bar, would draw
 * its own under it on the tab pages. Switched off before the first page renders (the tab
 * switch itself keeps working: it goes by the routes' tab marks).
 */
export function hideRuntimeTabBar(): void {
  const config = (globalThis as { __uniConfig?: { tabBar?: { shown?: boolean } } }).__uniConfig
  if (config?.tabBar) config.tabBar.shown = false
}
