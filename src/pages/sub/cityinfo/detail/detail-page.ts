// The post detail's state and actions, made with its dependencies so tests hand it fakes.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { posterCycle } from '@/components/sharepainter/poster-cycle'
import { loadedPost, picturesOf, posterRecord, type PosterRecord } from './detail-rows'
import type { Post } from '@/common/cityinfo/classes'

export interface DetailDeps {
  detail: (id: string) => Promise<Answer<unknown>>
  recommend: (fields: { id: unknown; bid: unknown }) => Promise<Answer<unknown>>
  collect: (id: unknown) => Promise<Answer<unknown>>
  like: (id: unknown) => Promise<Answer<unknown>>
  reserve: (fields: { id: unknown; name: string; phone: string; reply_info: string }) => Promise<Answer<unknown>>
  comment: (fields: { id: unknown; reply_info: string }) => Promise<Answer<unknown>>
  report: (content: string) => Promise<Answer<unknown>>
  /** a picture URL as a data URL; rejects when it cannot be read */
  toDataUrl: (url: string) => Promise<string>
  imageUrl: (path: unknown) => string
  /** the login check: its toast and the login page when logged out */
  checkLogin: () => boolean
  viewerAvatar: () => string
  shareUrl: () => string
  toast: (text: string) => void
  confirm: (content: string, buttons?: { confirm: string; cancel: string }) => Promise<boolean>
  notice: (content: string) => void
  wait: (ms: number) => Promise<void>
}

export function createDetailPage(deps: DetailDeps) {
  const state = reactive({
    id: '',
    info: {} as Post,
    imgList: [] as string[],
    recommendList: [] as Post[],
    form: { name: '', phone: '', reply: '' },
    formIndex: 1,
    formShow: false,
  })
  const poster = posterCycle<PosterRecord>()
  // each load's pictures convert under its own number; a later load's list is never overwritten
  let generation = 0
  /** One tap per action: a second tap while the first one runs does nothing. */
  const tap = () => oneTap((_key: string, run: () => Promise<void>) => run())
  const taps = { collect: tap(), like: tap(), form: tap(), report: tap() }
  const locked = async (name: keyof typeof taps, run: () => Promise<void>): Promise<void> => void (await taps[name](run))

  function convert(urls: string[], mine: number): void {
    urls.forEach((url, i) => {
      deps.toDataUrl(url).then(
        (data) => {
          if (mine === generation) state.imgList[i] = data
        },
        (err) => console.log('error', err),
      )
    })
  }

  async function getRecommend(): Promise<void> {
    const res = await deps.recommend({ id: state.info.id, bid: state.info.bid })
    if (res.ok && Array.isArray(res.result)) state.recommendList = res.result.filter(isRecord)
  }

  /** The post as a one-item page; false when it did not load. */
  async function load(): Promise<Post[] | false> {
    const res = await deps.detail(state.id)
    if (!res.ok || !isRecord(res.result)) return false
    const mine = ++generation
    state.info = loadedPost(res.result)
    state.imgList = picturesOf(state.info).map((p) => deps.imageUrl(p))
    convert([...state.imgList], mine)
    void getRecommend()
    return [state.info]
  }

  /** Flips a mark on the server, then reloads and says which way it went. */
  function toggle(name: 'collect' | 'like', reload: () => void, texts: [on: string, off: string]): Promise<void> {
    return locked(name, async () => {
      const wasOn = Number(name === 'collect' ? state.info.is_collection : state.info.like) === 1
      const res = await deps[name](state.info.id)
      if (!res.ok) return
      reload()
      deps.toast(wasOn ? texts[1] : texts[0])
    })
  }

  async function submitCollect(reload: () => void): Promise<void> {
    if (!deps.checkLogin()) return
    await toggle('collect', reload, ['收藏成功', '取消收藏成功'])
  }

  // no login check of its own: the server's answer leads a visitor to the login page
  const submitLike = (reload: () => void): Promise<void> => toggle('like', reload, ['点赞成功', '取消点赞'])

  function openForm(index: 1 | 2): void {
    state.form = { name: '', phone: '', reply: '' }
    state.formIndex = index
    state.formShow = true
  }

  async function submitForm(reload: () => void): Promise<void> {
    const f = state.form
    if (state.formIndex === 1) {
      if (!f.name) return deps.toast('请输入您的联系姓名')
      if (!f.phone) return deps.toast('请输入您的联系电话')
      if (!f.reply) return deps.toast('请输入您的预约信息')
    } else if (!f.reply) return deps.toast('请输入您的评论')
    await locked('form', async () => {
      const res = state.formIndex === 1
        ? await deps.reserve({ id: state.info.id, name: f.name, phone: f.phone, reply_info: f.reply })
        : await deps.comment({ id: state.info.id, reply_info: f.reply })
      if (!res.ok) return
      deps.toast(state.formIndex === 1 ? '提交成功' : '评论成功')
      state.form = { name: '', phone: '', reply: '' }
      state.formShow = false
      reload()
    })
  }

  function receivePoster(): void {
    if (!deps.checkLogin()) return
    if (poster.info.value) return
    poster.info.value = posterRecord(state.info, { avatar: deps.viewerAvatar(), shareUrl: deps.shareUrl(), imgList: state.imgList })
  }

  // the question is part of the tap: a second tap meanwhile opens no second dialog
  async function submitReject(): Promise<void> {
    await locked('report', async () => {
      if (!(await deps.confirm('是否确认举报该用户?', { confirm: '我已确认', cancel: '我再想想' }))) return
      if (!deps.checkLogin()) return
      const res = await deps.report(`举报分类信息：编号 ${text(state.info.id)}《${text(state.info.title)}》`)
      if (!res.ok) return
      await deps.wait(1000)
      deps.notice('您好，您的反馈我们已收到会尽快核实处理请您稍等。')
    })
  }

  return { state, load, submitCollect, submitLike, openForm, submitForm, formBusy: taps.form.busy, receivePoster, poster, submitReject }
}

export type DetailPage = ReturnType<typeof createDetailPage>
