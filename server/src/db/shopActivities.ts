
// The shop's activities beyond the product page: bargains with their cuts, group settings and
// the order that seated each member, flash-sale reminders and sold shares, presale delivery
// dates, points categories, service-category pictures and guarantee texts; and the collections
// of news, business-school entries and materials (the content pages extend those tables).

/** Settings and lists by name: the group-buy banner, the member mall's picture and products. */
export const GROUP_BANNER = 'group.banner'
export const MEMBER_MALL = 'vip_mall'
export const MEMBER_MALL_BACKGROUND = 'vip.page_background'

