// Activities with past and later dates (one nearly full, one free), the field form "合作申请"
// (id 4) with every kind of field, an enquiry form and a paid form, the sign-in tasks and demo's
// run under way, lessons with presenters, categories and stages, bought and not, one asking for
// the sign-up form, and the lessons home.
import type { Db } from '../index'
import { saveSignup } from '../activities'
import { lessonOrder, findLesson } from '../lessons'
import { LESSON_HOME } from '../lessonHome'
import { serviceDayStart, serviceDayText } from '../../../../src/common/service-day'

/**
 * Both are in seconds, to be added directly to Unix times.
 */
const D = 86400
const H = 3600

/**
 * Shared by all activities and spread into each one on insert.
 */
const PLACE = { province: '江苏省', city: '扬州市' }

/**
 * Each entry in dates is an offset in seconds from 10:00 today, so a negative one is a past
 * session and 7 * D + 2 * H falls at 12:00 a week ahead. money is in cents: 8800 is 88.00 and 0 is
 * the free one. nearlyFull is how many people to sign up for the first date; 9 of 10 leaves one
 * place.
 */
const ACTIVITIES = [
  { title: '瘦西湖亲子徒步', introduction: '沿湖慢走八公里，认识园林与花木', piclink: 'demo/home/wide-1.jpg@demo/home/wide-2.jpg', area: '邗江区', town: '瘦西湖街道', add: '瘦西湖南门', lat: 32.4083, lng: 119.4187, money: 3000, day: 1, initiator: '扬州户外俱乐部', people: 40, dates: [-3 * D, 5 * D, 12 * D] },
  { title: '东关街手作市集', introduction: '做一盏灯笼，带走一份手艺', piclink: 'demo/home/half-1.jpg', area: '广陵区', town: '东关街道', add: '东关街128号', lat: 32.3990, lng: 119.4420, money: 0, day: 0, initiator: '东关街社区', people: 100, dates: [3 * D, 10 * D] },
  { title: '早茶品鉴会', introduction: '三丁包、千层油糕与一壶绿杨春', piclink: 'demo/home/half-2.jpg', area: '广陵区', town: '汶河街道', add: '文昌广场-3号楼', lat: 32.3937, lng: 119.4301, money: 8800, day: 1, initiator: '冶春茶社', people: 10, dates: [2 * D], nearlyFull: 9 },
  { title: '运河夜跑', introduction: '十公里夜跑，补给与奖牌', piclink: 'demo/home/half-3.jpg', area: '广陵区', town: '湾头镇', add: '运河三湾公园', lat: 32.3650, lng: 119.4550, money: 5000, day: 1, initiator: '扬州跑团', people: 200, dates: [-10 * D, -2 * D] },
  { title: '周末读书会', introduction: '一起读完一本书', piclink: 'demo/home/half-4.jpg', area: '邗江区', town: '蒋王街道', add: '市图书馆二楼', lat: 32.3800, lng: 119.3900, money: 1500, day: 0, initiator: '书友会', people: 30, dates: [7 * D + 2 * H, 14 * D + 2 * H] },
]

const CONTENT = '<p>活动当天请提前十五分钟到场签到。</p><p><strong>费用包含：</strong>保险、补给与纪念品。</p><p><img src="/api/demo/home/wide-1.jpg"></p>'

/**
 * Ids are given by hand so that a form can be found under a known number. Options in parameter are
 * joined with @, while sel_str holds JSON text. Keys such as btn_name may be left out, as
 * seedForms supplies them. Prices are in cents, so 990 is 9.90.
 */
const FORMS = [
  {
    id: 4, title: '合作申请', types: 0, piclink: 'demo/home/wide-2.jpg', protocol: 1, price: 0,
    fields: [
      { iden: 'company', title: '公司名称', types: 1, parameter: '', is: 1 },
      { iden: 'scale', title: '公司规模', types: 2, parameter: '1-10人@11-50人@50人以上', is: 1 },
      { iden: 'needs', title: '合作方向', types: 3, parameter: '商品供货@门店入驻@广告投放', is: 1 },
      { iden: 'trade', title: '所属行业', types: 4, parameter: '餐饮@零售@家政@其他', is: 1 },
      { iden: 'visit', title: '拜访时间', types: 5, parameter: '', is: 0 },
      { iden: 'licence', title: '营业执照', types: 6, parameter: '', is: 1 },
      { iden: 'remark', title: '合作说明', types: 7, parameter: '', is: 0 },
      { iden: 'region', title: '所在地区', types: 8, parameter: '2', is: 1 },
    ],
  },
  {
    id: 5, title: '家政服务咨询', types: 1, piclink: 'demo/home/wide-1.jpg', protocol: 0, price: 0,
    lable: '持证上岗@不满意重做@明码标价',
    sel_str: JSON.stringify([
      { title: '服务类型', data: [{ tit: '日常保洁', desc: '两小时起' }, { tit: '深度保洁', desc: '全屋除尘' }, { tit: '家电清洗', desc: '空调油烟机' }] },
      { title: '房屋面积', data: [{ tit: '60㎡以下', desc: '' }, { tit: '60-120㎡', desc: '' }, { tit: '120㎡以上', desc: '' }] },
      { title: '上门时段', data: [{ tit: '上午', desc: '8:00-12:00' }, { tit: '下午', desc: '13:00-18:00' }] },
    ]),
    btn_name: '免费获取报价', staff_tel: '051487654321',
    content: '<p>提交需求后，客服将在三十分钟内致电为您报价。</p>',
    fields: [],
  },
  {
    id: 6, title: '商家入驻登记', types: 0, piclink: '', protocol: 0, price: 990,
    fields: [
      { iden: 'shop', title: '店铺名称', types: 1, parameter: '', is: 1 },
      { iden: 'contact', title: '联系人', types: 1, parameter: '', is: 1 },
    ],
  },
]

/**
 * Each tuple is read by position in seedSignIn: iden, title, value, then the unit. as const keeps
 * them as tuples, so the values keep their own types when taken apart there.
 */
const TASKS = [
  ['wcgrzl', '完善个人资料', 20, '积分'], ['wcsmrz', '完成实名认证', 50, '积分'], ['fxyghy', '邀请一个好友', 100, '积分'],
  ['fxypwz', '分享一篇文章', 10, '积分'], ['scyjsp', '收藏一件商品', 5, '积分'], ['pjycsp', '评价一次商品', 20, '积分'],
  ['wcycgwty', '完成一次购物', 30, '积分'], ['sqyctqyj', '申请一次提现', 0, ''], ['zbrw', '直播任务', 10, '积分'],
] as const

/**
 * Position is the link to the rest: cate 1 in the lessons below and id 1 in the lessons home both
 * mean the first name here. Add new names at the end, or those numbers shift to another category.
 */
const CATES = ['生活技能', '兴趣爱好', '亲子教育']

const VIDEO = 'demo/detail/apple.webm'

// the three card lessons keep their rows; these set their lesson fields, and more follow
const LESSON_DETAILS: { title: string; cate: number; presenter: number; video: string; is_free: number; is_bmxx: number; intro: string }[] = [
  { title: '家常菜入门 12讲', cate: 1, presenter: 1, video: VIDEO, is_free: 1, is_bmxx: 0, intro: '<p>从刀工到火候，十二讲做出一桌家常菜。</p><p>每讲二十分钟，配图文要点。</p>' },
  { title: '手机摄影基础', cate: 2, presenter: 2, video: '', is_free: 1, is_bmxx: 0, intro: '<p>用手机拍出好照片：构图、光线与后期。</p>' },
  { title: '亲子绘本共读', cate: 3, presenter: 0, video: VIDEO, is_free: 0, is_bmxx: 0, intro: '' },
]

/**
 * Unlike the details above, these become new rows. Prices are in cents, so 2990 is 29.90. The
 * second has a market price equal to its price, which gives a lesson without a discount.
 */
const NEW_LESSONS = [
  { title: '插花艺术入门', piclink: 'demo/lesson-2.png', price: 2990, market: 5900, hit: 88, cate: 2, presenter: 2, video: '', is_free: 1, is_bmxx: 1, intro: '<p>线下插花课程，报名需实名登记。</p>' },
  { title: '家庭收纳整理术', piclink: 'demo/lesson-1.png', price: 1200, market: 1200, hit: 260, cate: 1, presenter: 1, video: VIDEO, is_free: 1, is_bmxx: 0, intro: '' },
]

/**
 * The same four stages go to every lesson, covering both values of is_free and of is_text. Note
 * the pairing: is_text 1 goes with a video and 0 with written content.
 */
const STAGES = [
  { title: '第一讲 课程导读', is_free: 0, is_text: 1, video: VIDEO, content: '' },
  { title: '第二讲 图文要点', is_free: 0, is_text: 0, video: '', content: '<p>本讲要点：准备、步骤与小窍门。</p>' },
  { title: '第三讲 进阶实操', is_free: 1, is_text: 1, video: VIDEO, content: '' },
  { title: '第四讲 课后笔记', is_free: 1, is_text: 0, video: '', content: '<p>课后笔记：复盘与练习清单。</p>' },
]

/**
 * Throws if the username doesn't exist, because id is then read from undefined. The seed that
 * creates demo must have run first.
 */
const userId = (db: Db, username: string): number => (db.prepare(`SELECT id FROM users WHERE username = ?`).get(username) as { id: number }).id

/**
 * Stores each activity with its dates, and for one with nearlyFull also a paid sign-up by demo.
 * That goes through saveSignup, the same function the app has for sign-ups, and not through
 * inserts written here.
 */
function seedActivities(db: Db, now: number): void {
  const add = db.prepare(`INSERT INTO activities (title, introduction, piclink, province, city, area, town, address, latitude, longitude, money_cents, day, initiator, people, content, created_at)
    VALUES (@title, @introduction, @piclink, @province, @city, @area, @town, @add, @lat, @lng, @money, @day, @initiator, @people, @content, @now)`)
  const date = db.prepare(`INSERT INTO activity_dates (activity_id, starts_at) VALUES (?, ?)`)
  const demo = userId(db, 'demo')
  // the dates fall on the hour, so that a page's "yyyy-mm-dd hh:MM" reads cleanly
  const base = serviceDayStart(now) + 10 * H
  // The whole entry is handed to the insert, where add fills the address column. dates and
  // nearlyFull aren't named in that statement; they are used by the lines that follow.
  for (const a of ACTIVITIES) {
    const id = Number(add.run({ ...a, ...PLACE, content: CONTENT, now }).lastInsertRowid)
    for (const d of a.dates) date.run(id, base + d)
    // Dates are already stored at this point, so an ordinary activity is finished here.
    if (!a.nearlyFull) continue
    // Read back because saveSignup is given the stored row, with its id and column names, and not
    // the seed entry.
    const activity = db.prepare(`SELECT * FROM activities WHERE id = ?`).get(id) as never
    // Names count from 1. The last digit of the phone number is i % 10, so it stays a single
    // digit, and the number keeps its eleven, even with more than ten people.
    const participants = Array.from({ length: a.nearlyFull }, (_, i) => ({ name: '报名者' + (i + 1), card: '11010519491231002X', tel: '1380000000' + (i % 10) }))
    // The start time must be built exactly as in the date insert above, base plus offset, so that
    // the sign-up falls on a session that exists. It is dated a day before now.
    const orderId = saveSignup(db, demo, { activity, startsAt: base + a.dates[0], participants, cents: 0 }, now - D)
    // Payment is written straight to the order, with the creation time as the time of payment. The
    // remark names the tea tasting, the one activity that gets this far.
    db.prepare(`UPDATE orders SET remarks = '报名·早茶品鉴会', status = '已支付', is_pay = 1, pay_time = created_at WHERE id = ?`).run(orderId)
  }
}

function seedForms(db: Db): void {
  const form = db.prepare(`INSERT INTO forms (id, title, types, piclink, protocol_id, lable, sel_str, btn_name, staff_tel, content, price_cents)
    VALUES (@id, @title, @types, @piclink, @protocol, @lable, @sel_str, @btn_name, @staff_tel, @content, @price)`)
  const field = db.prepare(`INSERT INTO form_fields (form_id, iden, title, types, parameter, is_verification, sort) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const f of FORMS) {
    // Defaults come first and the form's own keys after them, so whatever a form sets wins: form 5
    // keeps its own button text, and forms 4 and 6 get 立即提交.
    form.run({ lable: '', sel_str: '[]', btn_name: '立即提交', staff_tel: '', content: '', ...f })
    // Field order on the form is the array order. Form 5 has an empty list and so gets no field
    // rows.
    f.fields.forEach((x, i) => field.run(f.id, x.iden, x.title, x.types, x.parameter, x.is, i))
  }
}

/**
 * Adds the task list in array order, then two past sign-in days for demo.
 */
function seedSignIn(db: Db, now: number): void {
  const task = db.prepare(`INSERT INTO duty_tasks (iden, title, value, help_cn, sort) VALUES (?, ?, ?, ?, ?)`)
  TASKS.forEach(([iden, title, value, help], i) => task.run(iden, title, value, help, i))
  const day = db.prepare(`INSERT INTO sign_days (user_id, day, run_day, reward_cents, created_at) VALUES (?, ?, ?, ?, ?)`)
  const start = serviceDayStart(now)
  // demo's run of two days, ending yesterday: today would be its third (his balances are the foundation's own)
  const demo = userId(db, 'demo')
  // The day text and the timestamp come from the same start of day, so they can't disagree: two
  // days ago at 09:00, day 1 of the run, for 100 cents. The next row is yesterday, day 2, for 200.
  // Leaving a day between them would break the run.
  day.run(demo, serviceDayText(start - 2 * D), 1, 100, start - 2 * D + 9 * H)
  day.run(demo, serviceDayText(start - D), 2, 200, start - D + 9 * H)
}

/**
 * Order matters throughout: categories and presenters come before the lessons that number them,
 * new lessons before the query that gathers all ids, and that query before stages, the purchase
 * and the lessons home.
 */
function seedLessons(db: Db, now: number): void {
  const cate = db.prepare(`INSERT INTO lesson_cates (cate_name, sort) VALUES (?, ?)`)
  CATES.forEach((c, i) => cate.run(c, i))
  // Lessons refer to presenters by 1 and 2, which relies on these two being the first rows of the
  // table, in this order. A lesson with presenter 0 points to neither.
  const presenter = db.prepare(`INSERT INTO lesson_presenters (title, introduction) VALUES (?, ?)`)
  presenter.run('王师傅 · 国家一级厨师', '从业二十年，擅长淮扬菜。')
  presenter.run('林老师', '')
  // Rows are matched by exact title. If a title differs from the stored one, the update changes
  // nothing and reports no error, so a renamed lesson has to be renamed in LESSON_DETAILS as well.
  const set = db.prepare(`UPDATE lessons SET cate_id = @cate, presenter_id = @presenter, video = @video, is_free = @is_free, is_bmxx = @is_bmxx, intro = @intro,
    content = '<p>课程介绍：适合零基础学员，学完即可上手。</p>' WHERE title = @title`)
  for (const l of LESSON_DETAILS) set.run(l)
  const add = db.prepare(`INSERT INTO lessons (title, piclink, price_cents, market_price_cents, hit, cate_id, presenter_id, video, is_free, is_bmxx, intro, content, created_at)
    VALUES (@title, @piclink, @price, @market, @hit, @cate, @presenter, @video, @is_free, @is_bmxx, @intro, '<p>课程介绍。</p>', @now)`)
  for (const l of NEW_LESSONS) add.run({ ...l, now })
  const stage = db.prepare(`INSERT INTO lesson_stages (lesson_id, title, hit, is_free, is_text, video, content, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  // Run after the inserts so that the new lessons get stages too. Ordering by id makes lessons[0]
  // the oldest lesson, which is the one demo buys and the first slide opens. The list can't be
  // empty, as NEW_LESSONS has just been added.
  const lessons = db.prepare(`SELECT id FROM lessons ORDER BY id`).all() as { id: number }[]
  // hit grows with position, giving 10, 20, 30 and 40.
  for (const { id } of lessons) STAGES.forEach((s, i) => stage.run(id, s.title, 10 * (i + 1), s.is_free, s.is_text, s.video, s.content, i))
  // demo has bought the first lesson
  const first = findLesson(db, lessons[0].id)
  if (first) {
    // The order is created first and then marked paid by hand, with the same moment, one day ago,
    // for both steps.
    const orderId = lessonOrder(db, userId(db, 'demo'), first, null, now - D)
    db.prepare(`UPDATE orders SET status = '已支付', is_pay = 1, pay_time = ?, remarks = '课程·已购' WHERE id = ?`).run(now - D, orderId)
  }
  const ids = lessons.map((l) => l.id)
  // The whole page is one JSON value under one name. Category links use position plus one as the
  // id, the same numbering the lessons use, and the entry for all lessons is appended after them
  // with the fourth picture. The last module has is_show 0, so there is a hidden one to test with.
  db.prepare(`INSERT INTO app_config (name, value) VALUES (?, ?)`).run(LESSON_HOME, JSON.stringify({
    head: '知识课堂',
    info: {
      navigation: { is_show: 1, style: '4', banner: CATES.map((c, i) => ({ title: c, piclink: `demo/home/menu-${i + 1}.png`, links: '/pages/lesson/lessoncate/lessoncate?id=' + (i + 1) }))
        .concat([{ title: '全部课程', piclink: 'demo/home/menu-4.png', links: '/pages/lesson/lessonsearch/lessonsearch' }]) },
      slide: { is_show: 1, banner: [{ piclink: 'demo/home/slide-1.jpg', links: '/pages/lesson/lessoninfo/lessoninfo?id=' + ids[0] }, { piclink: 'demo/home/slide-2.jpg', links: '' }] },
      background: { banner: [{ piclink: '/api/demo/home/theme-bg-1.jpg' }] },
      product: { is_show: 1, title: '精选课程', title_en: 'LESSONS', ids },
    },
    module: [
      { is_show: 1, style: 0, title: '名师推荐', title_en: 'TEACHERS', banner: [{ piclink: 'demo/home/wide-1.jpg', links: '' }] },
      { is_show: 1, style: 1, title: '', title_en: '', banner: [{ piclink: 'demo/home/half-1.jpg', links: '' }, { piclink: 'demo/home/half-2.jpg', links: '' }] },
      { is_show: 1, style: 2, title: '热门专题', title_en: '', banner: [1, 2, 3].map((n) => ({ piclink: `demo/home/third-${n}.jpg`, links: '' })) },
      { is_show: 0, style: 6, title: '隐藏模块', title_en: '', banner: [1, 2, 3, 4].map((n) => ({ piclink: `demo/home/quarter-${n}.jpg`, links: '' })) },
    ],
    pageis_show_new: 1,
    pageis_show_new_cate: 1,
    pageis_show_new_title: '学习资讯',
  }))
}

/**
 * Needs the demo user and the three earlier lessons to be in place. now is taken once, so dates,
 * sign-ins and orders are all counted from the same moment.
 */
export function seedCommunity(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  seedActivities(db, now)
  seedForms(db)
  seedSignIn(db, now)
  seedLessons(db, now)
}
