// Field schemas of the news: the lists, an article, its like, the agreements and collections.
import { fields, id, noFields, oneOf, optionalId, page, pageSize, shortText } from '../fields'
import { collectedItem, collectedList } from './collections'

const byArticle = fields({ id: id('文章编号有误') })

const list = fields({
  page,
  page_size: pageSize(10, 50),
  cate_id: optionalId('分类有误'),
  title: shortText({ tooLong: '搜索内容过长' }, 50),
  is_ad: oneOf(['0', '1'] as const, '参数有误', '0'),
})

export const getNewsFields = {
  getNewsCate: noFields,
  getNewsDetails: byArticle,
  getNewsIsLike: byArticle,
  submitNewsLike: byArticle,
  getNewsList: list,
  getNewsRecommend: list,
  getProtocol: fields({ id: id('协议编号有误') }),
  getNewsCollect: collectedList,
  changeNewsCollect: collectedItem,
}
