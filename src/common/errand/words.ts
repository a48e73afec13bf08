/** A quick word goes after a blank, also on an empty text and also when it is there already. */
export const appendWord = (text: string, word: string): string => text + ' ' + word

/** The reasons or words of a configuration text joined by "@"; an empty text has none. */
export const splitAt = (value: unknown): string[] => (typeof value === 'string' && value !== '' ? value.split('@') : [])
