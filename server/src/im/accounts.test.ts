/*
 * Reads accounts back through the core after writing service accounts and profiles, to show which
 * source wins for each field and which ids count as accounts at all.
 */
import { describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { ImCore } from './core'

const relay = relayOfFile(['acc_plain', 'acc_styled'], { nickname: (im) => 'nick of ' + im })

describe('an account as the relay reads it', () => {
  it.each([
    ['a user without a profile of its own', 'acc_plain', { isUser: true, nick: 'nick of acc_plain', avatar: '', selfSignature: '' }],
    ['a user whose profile overrides the app', 'acc_styled', { isUser: true, nick: 'styled', avatar: 'a.png', selfSignature: 'hello', custom: [{ key: 'Tag_Profile_Custom_x', value: 'y' }] }],
    ['a service account', 'acc_desk', { isUser: false, nick: 'Desk', avatar: 'desk.png' }],
    ['a service account with a profile', 'acc_desk2', { isUser: false, nick: 'Desk two, renamed', avatar: 'desk.png' }],
  ])('reads %s', (_what, im, expected) => {
    // A new core over the shared database for each case. The four writes below are upserts, so
    // repeating them leaves the same rows.
    const core = new ImCore(relay.srv.db, { secret: relay.srv.services.secret })
    core.ensureAccount('acc_desk', 'Desk', 'desk.png')
    core.ensureAccount('acc_desk2', 'Desk two', 'desk.png')
    // Only the nick is patched; the avatar must still read as the desk's own.
    core.updateMyProfile('acc_desk2', { nick: 'Desk two, renamed' })
    core.updateMyProfile('acc_styled', { nick: 'styled', avatar: 'a.png', selfSignature: 'hello', profileCustomField: [{ key: 'Tag_Profile_Custom_x', value: 'y' }] })
    expect(core.account(im)).toMatchObject({ im, ...expected })
  })

  it('is no account for an id nobody has, even with a profile row left behind', () => {
    const core = new ImCore(relay.srv.db, { secret: relay.srv.services.secret })
    // Written by SQL because `updateMyProfile` refuses an id without an account.
    relay.srv.db.prepare(`INSERT OR IGNORE INTO im_profiles (im, nick, custom, updated_at) VALUES ('acc_gone', 'ghost', '[]', 0)`).run()
    expect(core.account('acc_gone')).toBeNull()
    // Here not even a profile row exists.
    expect(core.account('acc_never')).toBeNull()
  })
})
