// The material library: categories, a page by category and search text, collecting and likes
// (once per user, counts from the table), and publishing one. The collected list and letting go
// of a collection are the collections page's.
import type { InferOutput } from 'valibot'
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { configValue } from '../../db/appConfig'
import { addMaterial, materialCategories, markMaterial, materialCateExists, materialExists, materialPage } from '../../db/materials'
import { ownUploadedVideo } from '../../db/vod'
import { contracts } from '../../../../src/api/contracts'
import type { getMaterialFields as F } from '../../../../src/api/schemas/getMaterial'

/** Uploaded videos are addressed from the shop's video base. */
const videoBase = (ctx: EndpointContext): string => String(configValue<{ video_url?: unknown }>(ctx.db, 'base.shop', {}).video_url ?? '').replace(/\/+$/, '')

/** The mark's count after the change, or the refusal of a material that is not on the shelf. */
function mark<T>(kind: 'like' | 'collect', on: boolean, answer: (count: number, on: number) => T) {
  return (ctx: UserContext, { id: materialId }: InferOutput<typeof F.submitLikeMaterialList>): Envelope<T> | Refusal => {
    if (!materialExists(ctx.db, materialId)) return fail(CODES.notOpen, '素材不存在或已下架')
    return ok(answer(markMaterial(ctx.db, kind, on, ctx.userId, materialId, ctx.now), on ? 1 : 0))
  }
}

const liked = (link: number, is_like: number) => ({ link, is_like })

function save(ctx: UserContext, f: InferOutput<typeof F.saveMaterial>): Envelope<string> | Refusal {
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
  handle(m.getMaterialCate, 'guest', (ctx) => ok(materialCategories(ctx.db))),
  handle(m.getMaterialList, 'guest', (ctx, q) =>
    ok(materialPage(ctx.db, { viewer: ctx.userId ?? 0, cate: q.cate_id, title: q.title, page: q.page, size: q.page_size, videoBase: videoBase(ctx) }))),
  handle(m.submitCollectMaterial, 'user', mark('collect', true, (collect, is_collect) => ({ collect, is_collect }))),
  handle(m.submitLikeMaterialList, 'user', mark('like', true, liked)),
  handle(m.cancelLikeMaterial, 'user', mark('like', false, liked)),
  handle(m.saveMaterial, 'user', save),
]
