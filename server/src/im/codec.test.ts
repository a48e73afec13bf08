/*
 * Checks how untrusted client input becomes typed values: request frames, login arguments and
 * single arguments. Each table feeds raw input through a reader and compares the result. The
 * readers differ in how they fail: a bad frame gives null, odd login fields are replaced by
 * defaults, and a bad argument throws an error whose code and message are both compared.
 */
import { describe, expect, it } from 'vitest'
import { ERR } from '../../../src/platform/im/protocol'
import { checkId, parseConversationID, str } from './args'
import { decodeLogin, decodeRequest } from './codec'
import { ImServiceError } from './errors'

describe('a request frame', () => {
  it.each([
    ['a request', '{"id":3,"op":"send","args":{"to":"tv_a"}}', { id: 3, op: 'send', args: { to: 'tv_a' } }],
    ['one without arguments', '{"id":0,"op":"ping"}', { id: 0, op: 'ping' }],
    ['one with keys of its own, which go', '{"id":1,"op":"ping","extra":1}', { id: 1, op: 'ping' }],
    ['no JSON', '{"id":1,', null],
    ['an id with a fraction', '{"id":1.5,"op":"ping"}', null],
    ['an id as text', '{"id":"1","op":"ping"}', null],
    ['no op', '{"id":1}', null],
    ['an array', '[1,"ping"]', null],
    ['null', 'null', null],
  ])('%s', (_w, text, want) => {
    // Unknown keys are dropped while decoding, so the exact comparison also proves that `extra` is
    // gone.
    expect(decodeRequest(text)).toEqual(want)
  })
})

describe('login arguments', () => {
  it.each([
    ['all of them', { userID: 'tv_a', userSig: 's', instance: 'i1', since: '7' }, { userID: 'tv_a', userSig: 's', instance: 'i1', since: 7 }],
    ['a first login', { userID: 'tv_a', userSig: 's', since: null }, { userID: 'tv_a', userSig: 's', instance: '', since: undefined }],
    ['an instance that is no text', { instance: 5 }, { instance: '' }],
    ['a long instance, cut', { instance: 'x'.repeat(80) }, { instance: 'x'.repeat(64) }],
    ['no object', 'tv_a', { instance: '' }],
  ])('%s', (_w, args, want) => {
    // A partial match: each row lists just the fields it is about.
    expect(decodeLogin(args)).toMatchObject(want)
  })
})

/**
 * Turns a thrown refusal into a [code, message] pair. A call that is not refused gives null, which
 * matches no expected pair, and any other error is rethrown so a crash cannot pass for a refusal.
 */
const refusal = (run: () => unknown) => {
  try {
    run()
  } catch (err) {
    if (err instanceof ImServiceError) return [err.code, err.message]
    throw err
  }
  return null
}

describe('argument pieces', () => {
  it.each([
    ['a text as sent', 'hi', 'hi'],
    ['a number as its digits', 12, '12'],
    ['nothing as empty', undefined, ''],
    ['null as empty', null, ''],
  ])('read %s', (_w, value, want) => {
    // Of these values only 'hi' takes the shortcut in `str`; the others go through the schema that
    // converts them.
    expect(str(value, 5, '昵称')).toBe(want)
  })

  it.each([
    ['a text too long, as too large', () => str('abcdef', 5, '昵称'), [ERR.tooLarge, '昵称过长']],
    ['an object, as a bad request', () => str({}, 5, '昵称'), [ERR.badRequest, '昵称格式错误']],
    ['an id with a space', () => checkId('tv a', '群'), [ERR.badRequest, '群无效']],
    ['an id that is a number', () => checkId(5, '群'), [ERR.badRequest, '群无效']],
    ['a conversation of no kind', () => parseConversationID('tv_a'), [ERR.badRequest, '会话无效']],
    ['a conversation without a peer', () => parseConversationID('GROUP'), [ERR.badRequest, '会话无效']],
  ])('refuse %s', (_w, run, want) => {
    expect(refusal(run)).toEqual(want)
  })

  it('split a conversation id into its kind and peer', () => {
    // The kind is cut off by its own length, 5 characters for GROUP and 3 for C2C.
    expect(parseConversationID('GROUPtg1')).toEqual({ type: 'GROUP', peer: 'tg1' })
    expect(parseConversationID('C2Ctv_a')).toEqual({ type: 'C2C', peer: 'tv_a' })
  })
})
