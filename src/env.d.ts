/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_APP_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_SIGN_MARKER?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_IM_OPEN?: string
  readonly VITE_PUSH_OPEN?: string
}

/**
 * TypeScript cannot read .vue files itself, so each import of one is typed as a component with
 * loosely typed props and data.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
