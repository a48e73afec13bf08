import type { Db } from '../db'

// The payment sandbox's own books: the outcome a scanned code or an app payment meets, chosen
// by the code's ending (the longest matching suffix wins, '' for any), and the trades it holds.
export function createPaySandboxTables(db: Db): void {
  db.exec(`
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
  `)
}
