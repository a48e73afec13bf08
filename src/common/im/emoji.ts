// Emoji tokens of chat texts. The emoji panel offers the same tokens; the pictures are bundled
// under static/emoji/ with the names below.

export interface EmojiTables {
  /** token → picture file name under `emojiUrl` */
  emojiMap: Record<string, string>
  /** base address put before the file names */
  emojiUrl: string
  /** token → complete picture source (stickers) */
  emojiCustom: Record<string, string>
}

const names = [
  '微笑', '大笑', '偷笑', '憨笑', '害羞', '调皮', '呲牙', '惊讶', '难过', '流泪', '大哭', '发怒',
  '尴尬', '疑问', '晕', '睡', '抓狂', '吐', '可爱', '白眼', '傲慢', '酷', '得意', '奋斗',
  '再见', '擦汗', '鼓掌', '坏笑', '亲亲', '可怜', '拥抱', '强', '弱', '握手', '胜利', '抱拳',
  'OK', '爱心', '心碎', '玫瑰', '凋谢', '礼物', '红包', '庆祝', '咖啡', '蛋糕', '太阳', '月亮',
]

export const emojiMap: Record<string, string> = Object.fromEntries(names.map((n, i) => ['[' + n + ']', 'emoji_' + i + '.png']))

export const emojiUrl = '/static/emoji/'

export const emojiCustom: Record<string, string> = {}

export const emojiTables: EmojiTables = { emojiMap, emojiUrl, emojiCustom }
