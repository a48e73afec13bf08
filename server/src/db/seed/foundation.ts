/*
 * Writes the settings rows and the first demo accounts, through two entry points that can run
 * separately. The settings replace rows of the same name, while the accounts are plain inserts
 * meant for a database without them. Opening balances go through the ledger and not into the user
 * row, so a user has to be inserted before the balance is posted.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { APP_DOWN_CONFIG } from '../appConfig'
import { postLedger } from '../ledger'

// The demo city's starting data. Handlers read all of it from the tables.

export const DEMO_PASSWORD = 'demo1234'

/**
 * Each top-level key becomes one row, from base.shop to base.sms, with its value as JSON; a new
 * key here needs no other change.
 */
const baseConfig = {
  shop: {
    head: 'Tevalo 同城',
    desc: '身边的生活服务',
    logo: 'demo/home/logo.png',
    share_logo: 'demo/home/logo.png',
    button_bj_color: '#e00126',
    app_check: 0,
    applet_check: 0,
    reg_tel: 0,
    agent_name: '代理商',
    integral_cn: '积分',
    is_show_sales: 1,
    is_show_tjshop: 1,
    video_url: '',
  },
  plugin: {
    jdfw: { is_open: 1 },
    qsps: { is_open: 1 },
    run: { is_open: 1 },
    dzp: { is_open: 1 },
    btkfxt: { is_open: 1 },
    kdlwnjk: { is_open: 0 },
    shbxt: { is_open: 1 },
    sxy: { is_open: 1 },
    sck: { is_open: 1 },
    xxmk: { is_open: 1 },
    gbfx: { is_open: 1 },
    gxgd: { is_open: 1 },
    gpcj: { is_open: 1 },
    flxx: { is_open: 1 },
    qyyy: { is_open: 1 },
  },
  footer: [],
  sms: { zcdxyz: '1', zhmmkg: '1', bdsjhdx: '1', xgmmdxyz: '1' },
}

/**
 * Money is in cents and integral in whole points. Only the rider sets is_rider.
 */
const demoUsers = [
  { username: 'demo', nickname: '演示用户', sex: 1, tel: '13800000001', im: 'tv_demo', rating: 1, rating_cn: '银卡会员', money: 12850, integral: 320 },
  { username: 'lily', nickname: '莉莉', sex: 2, tel: '13800000002', im: 'tv_lily', rating: 0, rating_cn: '普通会员', money: 5000, integral: 80 },
  { username: 'rider', nickname: '骑手小王', sex: 1, tel: '13800000003', im: 'tv_rider', rating: 0, rating_cn: '普通会员', money: 0, integral: 0, is_rider: 1 },
]

/** The app's own settings rows: every fresh database has them, demo city or not. */
export function seedAppSettings(db: Db): void {
  const putConfig = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)
  for (const [name, value] of Object.entries(baseConfig)) putConfig.run('base.' + name, JSON.stringify(value))
  putConfig.run(APP_DOWN_CONFIG, JSON.stringify({ droidapp: '', iphoneapp: '', update_time: Math.floor(Date.now() / 1000) }))
}

export function seedFoundation(db: Db): void {
  const addUser = db.prepare(`INSERT INTO users
    (username, nickname, sex, tel, password_hash, im, rating, rating_cn, is_rider, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @im, @rating, @rating_cn, @is_rider, @created_at)`)
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  // The balances are split off because the insert has no parameters for them.
  for (const { money, integral, ...u } of demoUsers) {
    // The default stands before the spread, so demo and lily get 0 while the rider's own 1 wins.
    const userId = Number(addUser.run({ is_rider: 0, ...u, password_hash: hash, created_at: now }).lastInsertRowid)
    // A zero balance posts nothing, so the rider starts without ledger entries.
    if (money > 0) postLedger(db, { userId, fund: 'money', cents: money, reason: '期初余额', ref: 'opening', now })
    // Points are posted in hundredths, the same scale as cents: 320 points become 32000.
    if (integral > 0) postLedger(db, { userId, fund: 'integral', cents: integral * 100, reason: '期初余额', ref: 'opening', now })
  }
}
