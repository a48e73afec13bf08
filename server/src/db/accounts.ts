import type { Db } from './index'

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

export function createAccounts(db: Db): void {
  db.exec(`
  ALTER TABLE users ADD COLUMN referrer_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN channel TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN wx_openid TEXT NOT NULL DEFAULT '';
  ALTER TABLE users ADD COLUMN wx_unionid TEXT NOT NULL DEFAULT '';
  CREATE INDEX users_tel ON users(tel) WHERE tel != '';
  CREATE UNIQUE INDEX users_wx_openid ON users(wx_openid) WHERE wx_openid != '';

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token TEXT NOT NULL UNIQUE,
    purpose TEXT NOT NULL,
    account TEXT NOT NULL,
    tel TEXT NOT NULL,
    user_id INTEGER NOT NULL DEFAULT 0,
    code_hash TEXT NOT NULL,
    client TEXT NOT NULL DEFAULT '',
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sms_codes_tel ON sms_codes(tel, created_at);
  CREATE INDEX sms_codes_client ON sms_codes(client, created_at);

  CREATE TABLE rate_events (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(kind, key, at);

  CREATE TABLE login_grants (
    token TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    profile TEXT NOT NULL DEFAULT '{}',
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  `)
  db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run('login.vue_login_bg', JSON.stringify(LOGIN_CONFIG))
}
