import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import type { InferOutput } from 'valibot'
import { fields, id, optionalId, page, pageSize } from '../../core/fields'

// "/mobile/power/contact": one agreement by its number, open to everyone.
const protocolFields = fields({ id: id('协议编号有误') })

function getProtocol(ctx: EndpointContext, { id }: InferOutput<typeof protocolFields>): Envelope {
  const row = stmt(ctx.db, `SELECT id, title, content FROM agreements WHERE id = ?`).get(id) as
    | { id: number; title: string; content: string }
    | undefined
  if (!row) return fail(CODES.notOpen, '协议不存在')
  return ok(row)
}

const listFields = fields({ page, page_size: pageSize(10, 50), cate_id: optionalId('分类有误') })

function newsList(ctx: EndpointContext, { page, page_size: size, cate_id: cate }: InferOutput<typeof listFields>): Envelope {
  const rows = stmt(ctx.db, `SELECT id, cate_id, title, style, piclink, author, hit, link, created_at AS created_time FROM news
    WHERE state = 'on' AND (? = 0 OR cate_id = ?) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(cate, cate, size, (page - 1) * size)
  return ok({ data: rows })
}

export const newsEndpoints = [
  handle(contracts.getNews.getProtocol, 'guest', protocolFields, getProtocol),
  handle(contracts.getNews.getNewsList, 'guest', listFields, newsList),
]
