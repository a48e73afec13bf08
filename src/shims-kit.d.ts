/**
 * Types the default export as a loose record, so its readers must narrow a value before using it.
 */
declare module 'uview-plus/libs/config/config.js' {
  const config: Record<string, unknown>
  export default config
}
