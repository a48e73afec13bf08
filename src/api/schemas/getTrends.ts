// Field schemas of the trends: the feed, writing, likes, follows and comments.
import { asSent, fields, id, longText, oneOf, optionalId, page, pageSize, pictureList, position, shortText } from '../fields'

const paging = { page, page_size: pageSize(10, 50) }
const byId = fields({ id: id('参数有误') })
const byAuthor = fields({ id: id('用户编号有误') })

const write = {
  cate_id: optionalId('请选择分类'),
  // the form carries the category's name beside its id; the name is the category's own
  cate_cn: asSent,
  content: longText({ required: '请输入动态内容', tooLong: '动态内容不能超过500个字' }, 500),
  add: shortText({ required: '请选择发布位置' }, 100),
  piclink: pictureList(9, '最多上传不超过九张'),
  province: shortText({}, 30),
  city: shortText({}, 30),
  area: shortText({}, 30),
  town: shortText({}, 60),
  ...position,
}

export const getTrendsFields = {
  getTrendsList: fields({ ...paging, id: optionalId('用户编号有误'), types: oneOf(['0', '1'] as const, '列表类型有误', '0'), cate_id: optionalId('分类有误') }),
  getTrendsDetail: byId,
  getMyTrends: fields(paging),
  addMyTrends: fields(write),
  saveMyTrends: fields({ id: id('参数有误'), ...write }),
  deleteMyTrends: byId,
  submitLikeTrendsItem: byId,
  cancelLikeTrendsItem: byId,
  submitFollowTrendsItem: byAuthor,
  cancelFollowTrendsItem: byAuthor,
  submitTrendsComment: fields({
    id: id('参数有误'),
    content: longText({ required: '请输入评论内容', tooLong: '评论内容不能超过200个字' }, 200),
    pid: optionalId('评论编号有误'),
  }),
  deleteTrendsComment: byId,
  // the messages page asks for its kind; every message of the user is listed
  getMyCommentList: fields({ ...paging, types: asSent }),
  getMyFollowList: fields(paging),
}
