// The tables of red packets, their shares and the funds they may be paid from.
export const RED_PACKETS_SCHEMA = `
CREATE TABLE red_packet_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE red_packet_funds (
  iden TEXT PRIMARY KEY REFERENCES fund_kinds(iden),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE red_packets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  oid TEXT NOT NULL UNIQUE,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  request_key TEXT NOT NULL,
  conv_type TEXT NOT NULL CHECK (conv_type IN ('C2C', 'GROUP')),
  -- the peer's messaging id, or the group's
  target_im TEXT NOT NULL,
  kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
  number INTEGER NOT NULL CHECK (number > 0),
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  fee_cents INTEGER NOT NULL DEFAULT 0 CHECK (fee_cents >= 0),
  iden TEXT NOT NULL REFERENCES fund_kinds(iden),
  greeting TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- 1 once the packet's message reached the relay
  messaged INTEGER NOT NULL DEFAULT 0,
  refunded_at INTEGER NOT NULL DEFAULT 0,
  refunded_cents INTEGER NOT NULL DEFAULT 0,
  UNIQUE (sender_id, request_key)
);

CREATE INDEX red_packets_target ON red_packets(target_im, created_at);

CREATE INDEX red_packets_sender ON red_packets(sender_id, created_at);

CREATE INDEX red_packets_open ON red_packets(refunded_at, expires_at);

CREATE TABLE red_packet_shares (
  packet_id INTEGER NOT NULL REFERENCES red_packets(id),
  seq INTEGER NOT NULL,
  cents INTEGER NOT NULL CHECK (cents > 0),
  user_id INTEGER REFERENCES users(id),
  claimed_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (packet_id, seq),
  UNIQUE (packet_id, user_id)
);
`
