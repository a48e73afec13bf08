import store from './store'

export function launch(): void {
  // Not awaited: pages render while the configuration arrives.
  store.dispatch('getappConfig').catch((err: unknown) => console.warn('config request failed', err))
}
