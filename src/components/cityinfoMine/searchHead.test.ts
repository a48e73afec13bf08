// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the bar's stand-in and a page holding the head */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountUni } from '../../../test/mount'

// The factory runs only when the head is first loaded, so it can use the `defineComponent` and `h`
// imported above.
vi.mock('@/components/cl-navbar/index.vue', () => ({ default: defineComponent({ props: { title: { type: String, default: '' } }, setup: (p) => () => h('nav', p.title) }) }))

const SearchHead = (await import('./searchHead.vue')).default

describe('the search head of the own lists', () => {
  it('hands the typed word to its page before the search', async () => {
    const searched: string[] = []
    const Page = defineComponent({
      setup() {
        const word = ref('')
        // The page owns the word, as a real `v-model` parent would, and the head only reports
        // changes to it.
        return () => h(SearchHead, {
          modelValue: word.value,
          'onUpdate:modelValue': (v: string) => (word.value = v),
          title: '我的预约',
          accent: '#227DE8',
          testId: 'myreserve-search',
          // Reads the page's own word at the moment of the search. If the head announced the
          // search before handing over the text, an empty word would be recorded here.
          onSearch: () => searched.push(word.value),
        })
      },
    })
    const wrapper = mountUni(Page)
    expect(wrapper.find('nav').text()).toBe('我的预约')
    const input = wrapper.find('[data-test="myreserve-search"]')
    await input.setValue('老房')
    await input.trigger('confirm')
    expect(searched).toEqual(['老房'])
  })
})
