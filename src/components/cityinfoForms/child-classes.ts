// The child classes a section's forms offer in their class picker.
import { ref } from 'vue'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import { isRecord, text } from '@/common/guards'

export function useChildClasses(parent: number) {
  const options = ref<{ id: string; title: string }[]>([])
  void ask($api.getCityinfo.getSonCateList, { id: parent }).then((answer) => {
    if (answer.ok && Array.isArray(answer.result)) options.value = answer.result.filter(isRecord).map((r) => ({ id: text(r.id), title: text(r.title) }))
  })
  return options
}
