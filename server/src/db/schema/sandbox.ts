// The tables of the outside services' stand-ins: the gazetteer, login grants and devices, the payment providers.
export const SANDBOX_SCHEMA = `
CREATE TABLE login_grants (
  token TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  profile TEXT NOT NULL DEFAULT '{}',
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE map_places (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  level TEXT NOT NULL CHECK (level IN ('province', 'city', 'district', 'town', 'place')),
  parent_id INTEGER REFERENCES map_places(id),
  name TEXT NOT NULL,
  adcode TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL DEFAULT '',
  road TEXT NOT NULL DEFAULT '',
  lat REAL,
  lng REAL
);

CREATE INDEX map_places_level ON map_places(level);

CREATE TABLE sandbox_wx_devices (
  openid TEXT PRIMARY KEY,
  device_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE sandbox_pay_outcomes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  provider TEXT NOT NULL CHECK (provider IN ('wechat', 'alipay')),
  suffix TEXT NOT NULL DEFAULT '',
  -- the charge's answer: SUCCESS, USERPAYING (the payer confirms on the phone) or a refusal code
  charge TEXT NOT NULL DEFAULT 'SUCCESS',
  -- queries answering USERPAYING before the trade settles
  polls INTEGER NOT NULL DEFAULT 0,
  -- how a waiting trade settles: SUCCESS, or a failure state (PAYERROR, CLOSED)
  settle TEXT NOT NULL DEFAULT 'SUCCESS',
  message TEXT NOT NULL DEFAULT '',
  UNIQUE (provider, suffix)
);

CREATE TABLE sandbox_pay_trades (
  trade_no TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('app', 'scan')),
  cents INTEGER NOT NULL,
  prepay_id TEXT NOT NULL UNIQUE,
  auth_code TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'NOTPAY',
  polls_left INTEGER NOT NULL DEFAULT 0,
  settle TEXT NOT NULL DEFAULT 'SUCCESS',
  message TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  notified_at INTEGER NOT NULL DEFAULT 0
);
`
