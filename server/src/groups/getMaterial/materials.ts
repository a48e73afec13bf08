// The material library: categories, a page by category and search text, collecting and likes
// (once per user, counts from the table), and publishing one. The collected list and letting go
// of a collection are the collections page's.
import type { InferOutput } from 'valibot'
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, longText, noFields, oneOf, optionalId, page, pageSize, pictureList, shortText, trimmed } from '../../core/fields'
import { configValue } from '../../db/appConfig'
import { addMaterial, materialCategories, markMaterial, materialCateExists, materialExists, materialPage } from '../../db/materials'
import { ownUploadedVideo } from '../../db/vod'
import { contracts } from '../../../../src/api/contracts'

const PAGE_SIZE = pageSize(10, 50)

/** Uploaded videos are addressed from the shop's video base. */
const videoBase = (ctx: EndpointContext): string => String(configValue<{ video_url?: unknown }>(ctx.db, 'base.shop', {}).video_url ?? '').replace(/\/+$/, '')

const listFields = fields({ page, page_size: PAGE_SIZE, cate_id: optionalId('分类有误'), title: shortText({ tooLong: '搜索内容过长' }, 50) })

const byId = fields({ id: id('参数有误') })

function mark(kind: 'like' | 'collect', on: boolean) {
  return (ctx: UserContext, { id: materialId }: InferOutput<typeof byId>): Envelope => {
    if (!materialExists(ctx.db, materialId)) return fail(CODES.notOpen, '素材不存在或已下架')
    const count = markMaterial(ctx.db, kind, on, ctx.userId, materialId, ctx.now)
    return ok(kind === 'like' ? { link: count, is_like: on ? 1 : 0 } : { collect: count, is_collect: on ? 1 : 0 })
  }
}

const saveFields = fields({
  content: longText({ required: '请添加内容', tooLong: '内容不能超过200个字' }, 200),
  cate_id: optionalId('请选择分类'),
  types: oneOf(['0', '1'], '发布类型有误', '0'),
  piclink: pictureList(9, '最多上传不超过九张'),
  video_id: trimmed,
})

function save(ctx: UserContext, f: InferOutput<typeof saveFields>): Envelope {
  if (f.content.trim() === '') return fail(CODES.badRequest, '请添加内容')
  if (!f.cate_id || !materialCateExists(ctx.db, f.cate_id)) return fail(CODES.badRequest, '请选择分类')
  const types = f.types === '1' ? 1 : 0
  // the video is the user's own finished upload, named by its id; its address is the upload's
  if (types === 1 && !ownUploadedVideo(ctx.db, ctx.userId, f.video_id)) return fail(CODES.badRequest, '请上传视频')
  if (types === 0 && !f.piclink.length) return fail(CODES.badRequest, '请上传图片')
  addMaterial(ctx.db, { user: ctx.userId, cate: f.cate_id, types, title: f.content, pictures: types === 0 ? f.piclink : [], videoId: types === 1 ? f.video_id : '', now: ctx.now })
  return ok('发布成功')
}

const m = contracts.getMaterial
export const materialEndpoints = [
  handle(m.getMaterialCate, 'guest', noFields, (ctx) => ok(materialCategories(ctx.db))),
  handle(m.getMaterialList, 'guest', listFields, (ctx, q) =>
    ok(materialPage(ctx.db, { viewer: ctx.userId ?? 0, cate: q.cate_id, title: q.title, page: q.page, size: q.page_size, videoBase: videoBase(ctx) }))),
  handle(m.submitCollectMaterial, 'user', byId, mark('collect', true)),
  handle(m.submitLikeMaterialList, 'user', byId, mark('like', true)),
  handle(m.cancelLikeMaterial, 'user', byId, mark('like', false)),
  handle(m.saveMaterial, 'user', saveFields, save),
]
