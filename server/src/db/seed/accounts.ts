import type { Db } from '../index'

// Accounts beyond the foundation's users table: referrer and channel of a registration, the
// WeChat identity, SMS codes (hashed, with their rate-limit history), rate-limit events, the
// login providers' one-time grants, and the login page's configuration.

/** The login configuration of "vue_login_bg": agreement ids (titles come from `agreements`) and switches. */
export const LOGIN_CONFIG = {
  agreements: [1, 3],
  is_reg_nick: 1,
  is_app_wx_login: 1,
  is_app_Apple_login: 0,
  is_app_douyin_login: 0,
  is_app_qq_login: 0,
  is_app_zfb_login: 0,
}

export function seedAccounts(db: Db): void {
  db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run('login.vue_login_bg', JSON.stringify(LOGIN_CONFIG))
}
