// A searched text, matched as typed.
export const MAX_TITLE_LENGTH = 50

/** LIKE pattern that matches the text itself: %, _ and the escape character lose their meaning. */
export const literalLike = (text: string): string => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
