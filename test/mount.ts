// Mounting app components in happy-dom. The app runtime's own tags (`view`, `scroll-view`, ...)
// and the kit's controls (`u-icon`, ...) are unknown to plain Vue: each becomes a light stub
// that renders an element of the same tag name, with every passed prop as an attribute, the
// listeners (`@tap`) on that element and the default slot inside.
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'

/**
 * Runtime tags that are no HTML or SVG element. `view`, `text`, `image`, `switch` and `map` are
 * (SVG or HTML names), so Vue draws them as plain elements and their `@tap` listens on them.
 */
export const UNI_TAGS = [
  'scroll-view', 'swiper', 'swiper-item', 'movable-area', 'movable-view', 'cover-view',
  'cover-image', 'rich-text', 'checkbox', 'checkbox-group', 'radio', 'radio-group', 'picker',
  'picker-view', 'picker-view-column', 'navigator', 'web-view', 'editor', 'slider',
  'page-meta', 'navigation-bar',
] as const

/** Kit controls stubbed by default; a test adds more through `stubs` or its own components. */
export const KIT_TAGS = [
  'u-icon', 'u-badge', 'u-line', 'u-status-bar', 'u-popup', 'u-button', 'u-image', 'u-loading-icon',
  'u-transition', 'u-overlay', 'u-tabs', 'u-empty', 'u-input', 'u-cell', 'u-cell-group', 'u-switch',
  'u-count-down', 'u-parse', 'u-swipe-action', 'u-swipe-action-item', 'u-picker', 'u-datetime-picker',
  'z-paging',
] as const

/** A component that renders `<tag>` with its attributes, listeners and default slot. */
export function tagStub(tag: string): Component {
  return defineComponent({
    name: 'stub-' + tag,
    inheritAttrs: true,
    setup(_, { slots }) {
      return () => h(tag, null, slots.default?.())
    },
  })
}

export interface UniMountOptions<C> {
  props?: ComponentMountingOptions<C>['props']
  slots?: ComponentMountingOptions<C>['slots']
  attrs?: Record<string, unknown>
  /** plugins such as a store */
  plugins?: Plugin[]
  /** further tag names to stub like the runtime's tags */
  stubTags?: string[]
  /** components by name, taking the place of a stub */
  components?: Record<string, Component>
  attachTo?: HTMLElement | string
}

export function uniComponents(extra: string[] = []): Record<string, Component> {
  const out: Record<string, Component> = {}
  for (const tag of [...UNI_TAGS, ...KIT_TAGS, ...extra]) out[tag] = tagStub(tag)
  return out
}

export function mountUni<C extends Component>(component: C, options: UniMountOptions<C> = {}): VueWrapper {
  return mount(component as Component, {
    props: options.props as Record<string, unknown> | undefined,
    slots: options.slots as Record<string, unknown> | undefined,
    attrs: options.attrs,
    attachTo: options.attachTo,
    global: {
      plugins: options.plugins ?? [],
      components: { ...uniComponents(options.stubTags), ...(options.components ?? {}) },
    },
  }) as VueWrapper
}
