// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-ins for the blocks around the frame */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { jobConfig } from './section-request'

// the layout's blocks and the paging list are other areas' and are drawn here as their slots
vi.mock('@/components/page-layout/themeBody.vue', () => ({ default: defineComponent({ setup: () => () => h('div') }) }))
vi.mock('@/components/paged-list/paged-list.vue', () => ({
  default: defineComponent({ setup: (_p, { slots }) => () => h('div', [slots.default?.(), slots.bottom?.()]) }),
}))

const SectionFrame = (await import('./section-frame.vue')).default

// A posting form as the sections will hold it: its typed value, and `add` when posted.
const StubForm = defineComponent({
  props: { added: { type: Function, required: true } },
  // The text lives in this instance's setup and nowhere else. If the frame removed the form on a
  // tab change and created it anew, the input would come back empty, which is what the first test
  // detects.
  setup(props) {
    const typed = ref('')
    return () => h('div', { class: 'stub-form' }, [
      h('input', { class: 'stub-input', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
      h('button', { class: 'stub-post', onClick: () => props.added() }),
    ])
  },
})

function mountFrame() {
  const store = createStore({ state: () => ({ baseColor: '#227DE8', userNowPosition: {}, baseConfig: { shop: {} } }) })
  return mountUni(SectionFrame, {
    props: { config: jobConfig },
    plugins: [store],
    stubTags: ['newTabbar', 'cl-loading', 'addressChoose', 'cityinfoItem'],
    slots: {
      // The frame hands its slot an added callback. Passing it on lets the stub's button act like
      // a finished post.
      form3: (p: { added: () => void }) => h(StubForm, { added: p.added }),
      form4: (p: { added: () => void }) => h(StubForm, { added: p.added }),
    },
  })
}

describe('the section frame', () => {
  it('keeps a posting form\'s input while another tab is shown, and a post switches to the counterpart list', async () => {
    const w = mountFrame()
    const tabs = () => w.findAll('[data-test=section-tab]')
    const form3 = () => w.find('[data-test=section-form-3]')
    // A hidden form must remain in the document, so visibility is read from the inline display
    // style and not from whether the element exists.
    const shown = (el: ReturnType<typeof form3>) => (el.element as HTMLElement).style.display !== 'none'
    expect(shown(form3())).toBe(false)
    await tabs()[2].trigger('tap')
    expect(shown(form3())).toBe(true)
    await form3().find('.stub-input').setValue('招普工')
    await tabs()[0].trigger('tap')
    expect(shown(form3())).toBe(false)
    expect(w.find('[data-test=section-search]').exists()).toBe(true)
    await tabs()[2].trigger('tap')
    expect((form3().find('.stub-input').element as HTMLInputElement).value).toBe('招普工')

    // A post on tab 3 goes through jobConfig.afterAdd, whose first entry is '1', so the tab at
    // index 0 becomes active.
    await form3().find('.stub-post').trigger('click')
    await nextTick()
    expect(tabs()[0].classes()).toContain('on')
    expect(shown(form3())).toBe(false)
    // tab 4's form posts a job seeker: the offers of tab 2 follow
    await tabs()[3].trigger('tap')
    await w.find('[data-test=section-form-4] .stub-post').trigger('click')
    await nextTick()
    expect(tabs()[1].classes()).toContain('on')
  })

  it('hides the region chip under "附近"', async () => {
    const w = mountFrame()
    expect(w.find('[data-test=section-region]').exists()).toBe(true)
    // Index 1 is "附近" in jobConfig.sorts. sectionRequest sends the user's position instead of the
    // chosen region under that sort, so a region chip would have no effect there.
    await w.findAll('[data-test=section-sort]')[1].trigger('tap')
    expect(w.find('[data-test=section-region]').exists()).toBe(false)
  })
})
