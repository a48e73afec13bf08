/*
 * Runs the mention picker's helpers in the order a pick uses them: the member list, the search
 * over it, the toggling of ids, and the mention texts. `memberList`'s real result feeds the search
 * and the final step, so a change to its order or fields can fail those tests too.
 */
import { describe, expect, it } from 'vitest'
import { memberList, pickedMentions, searchMembers, toggleIn } from './at-members'

const team = [{ id: 1, im: 'me', nickname: '我' }, { id: 2, im: 'u2', nickname: '', username: 'lily' }, { id: 3, im: 'u3', nickname: 'Wang', username: 'wang' }]

describe('the mention picker', () => {
  it('never lists the user and puts everyone first, also in a group of two', () => {
    expect(memberList(team.slice(0, 2), 'me')!.map((m) => m.im)).toEqual(['all', 'u2'])
  })

  it.each([[[]], [undefined], ['x']])('a group of no members (%j) opens nothing', (t) => {
    expect(memberList(t, 'me')).toBeNull()
  })

  it.each([
    ['LIL', ['u2']],
    ['wang', ['u3']],
    ['zzz', []],
    ['', ['all', 'u2', 'u3']],
  ])('a search for %j', (text, ims) => {
    expect(searchMembers(memberList(team, 'me')!, text).map((m) => m.im)).toEqual(ims)
  })

  it('choosing B, A, then B again leaves A; a member without nickname goes by user name', () => {
    let picked: string[] = []
    // The list goes ['u3'], ['u3', 'u2'], ['u2']; the extra 'gone' below matches no member and
    // yields no mention.
    for (const im of ['u3', 'u2', 'u3']) picked = toggleIn(picked, im)
    expect(pickedMentions([...picked, 'gone'], memberList(team, 'me')!)).toEqual([{ text: '@lily ', im: 'u2' }])
  })
})
