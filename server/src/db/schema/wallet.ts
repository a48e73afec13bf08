// The tables of the wallet: fund kinds, recharges, settlements, transfers and exchanges.
export const WALLET_SCHEMA = `
CREATE TABLE fund_kinds (
  iden TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  is_show INTEGER NOT NULL DEFAULT 1,
  is_recharge INTEGER NOT NULL DEFAULT 0,
  is_settle INTEGER NOT NULL DEFAULT 0,
  is_transfer INTEGER NOT NULL DEFAULT 0,
  is_exchange_out INTEGER NOT NULL DEFAULT 0,
  is_exchange_in INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE wallet_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE recharge_presets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  -- the gift in hundredths: cents of yuan for "money", of points for "integral"; coupons are rows of their own
  send_cents INTEGER NOT NULL DEFAULT 0 CHECK (send_cents >= 0),
  types TEXT NOT NULL DEFAULT 'money' CHECK (types IN ('money', 'integral', 'coupon')),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE recharge_gift_coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  preset_id INTEGER NOT NULL REFERENCES recharge_presets(id),
  title TEXT NOT NULL,
  p_title TEXT NOT NULL DEFAULT '',
  p_piclink TEXT NOT NULL DEFAULT '',
  cdn_sid INTEGER NOT NULL DEFAULT 0,
  cdn_pid INTEGER NOT NULL DEFAULT 0,
  money_cents INTEGER NOT NULL,
  cdn_xfm_cents INTEGER NOT NULL DEFAULT 0,
  lifetime INTEGER NOT NULL DEFAULT 30
);

CREATE INDEX recharge_gift_coupons_preset ON recharge_gift_coupons(preset_id);

CREATE TABLE fund_rates (
  from_iden TEXT NOT NULL REFERENCES fund_kinds(iden),
  to_iden TEXT NOT NULL REFERENCES fund_kinds(iden),
  -- what one unit of from_iden is worth in to_iden, as a decimal text
  rate TEXT NOT NULL,
  PRIMARY KEY (from_iden, to_iden),
  CHECK (from_iden != to_iden)
);

CREATE TABLE operate_staff (
  user_id INTEGER PRIMARY KEY REFERENCES users(id)
);

CREATE TABLE recharges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  -- the operating staff member who took it for the user, 0 for the user's own
  operator_id INTEGER NOT NULL DEFAULT 0,
  cate TEXT NOT NULL,
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  preset_id INTEGER NOT NULL DEFAULT 0,
  -- the preset's gift as it stood when the recharge was asked for
  send_cents INTEGER NOT NULL DEFAULT 0,
  send_types TEXT NOT NULL DEFAULT '',
  pay TEXT NOT NULL DEFAULT '',
  oid TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'refunded')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX recharges_user ON recharges(user_id, status, created_at);

CREATE INDEX recharges_operator ON recharges(operator_id, created_at) WHERE operator_id != 0;

CREATE TABLE recharge_coupon_gifts (
  recharge_id INTEGER NOT NULL REFERENCES recharges(id),
  coupon_id INTEGER NOT NULL REFERENCES recharge_gift_coupons(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (recharge_id, coupon_id)
);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  iden TEXT NOT NULL,
  pay TEXT NOT NULL,
  account TEXT NOT NULL,
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
  real_cents INTEGER NOT NULL CHECK (real_cents >= 0),
  status TEXT NOT NULL DEFAULT '审核中' CHECK (status IN ('审核中', '已到账', '退款成功')),
  oid TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);

CREATE INDEX withdrawals_user ON withdrawals(user_id, created_at);

CREATE TABLE transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user INTEGER NOT NULL REFERENCES users(id),
  to_user INTEGER NOT NULL REFERENCES users(id),
  iden TEXT NOT NULL,
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
  remarks TEXT NOT NULL DEFAULT '',
  oid TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  CHECK (from_user != to_user)
);

CREATE INDEX transfers_from ON transfers(from_user, created_at);

CREATE INDEX transfers_to ON transfers(to_user, created_at);

CREATE TABLE exchanges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  from_iden TEXT NOT NULL,
  to_iden TEXT NOT NULL,
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  into_cents INTEGER NOT NULL CHECK (into_cents >= 0),
  rate TEXT NOT NULL,
  oid TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);

CREATE INDEX exchanges_user ON exchanges(user_id, created_at);

CREATE TABLE ledger_notes (
  ledger_id INTEGER PRIMARY KEY REFERENCES ledger(id),
  oid TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  ly_nickname TEXT NOT NULL DEFAULT ''
);
`
