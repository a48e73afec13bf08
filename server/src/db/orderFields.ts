/*
 * Widens the `orders` table with the columns of the list below, then creates the table of failed
 * code entries and the indexes for reading orders by buyer, rider and shop. Each pair is a column
 * name and its SQL definition. All of them are NOT NULL with a constant default, which SQLite
 * demands when such a column is added, so orders already stored read as 0 or empty text. `orders`
 * and `order_lines` must exist beforehand. It is a one-time step: nothing checks whether a column,
 * table or index is already there, so a second run fails.
 */
import type { Db } from './index'

// What the order card and the order detail read beyond the checkout's columns: delivery and
// rider, the errand's places and parts of its price, codes, presale and instalment phases,
// sign-ups, after-sale marks. Money in cents; times in Unix seconds; JSON lists as texts.
const ORDER_COLUMNS: [string, string][] = [
  ['mail_oid', "TEXT NOT NULL DEFAULT ''"],
  ['mail_time', 'INTEGER NOT NULL DEFAULT 0'],
  ['complete_time', 'INTEGER NOT NULL DEFAULT 0'],
  ['rider_uid', 'INTEGER NOT NULL DEFAULT 0'],
  ['rider_overtime', 'INTEGER NOT NULL DEFAULT 0'],
  ['rider_upload_img', "TEXT NOT NULL DEFAULT ''"],
  ...['name', 'tel', 'province', 'city', 'area', 'town', 'address'].map((f): [string, string] => [`mail_${f}2`, "TEXT NOT NULL DEFAULT ''"]),
  ['mail_latitude2', 'REAL NOT NULL DEFAULT 0'],
  ['mail_longitude2', 'REAL NOT NULL DEFAULT 0'],
  ...['province', 'city', 'area', 'town', 'address'].map((f): [string, string] => [`mail_${f}3`, "TEXT NOT NULL DEFAULT ''"]),
  ['mail_latitude3', 'REAL NOT NULL DEFAULT 0'],
  ['mail_longitude3', 'REAL NOT NULL DEFAULT 0'],
  ['run_types', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_class', "TEXT NOT NULL DEFAULT ''"],
  ['run_weight', "TEXT NOT NULL DEFAULT ''"],
  ['run_remarks', "TEXT NOT NULL DEFAULT ''"],
  ['run_time', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_img', "TEXT NOT NULL DEFAULT ''"],
  ['run_is_check', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_value_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_predict_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_distribution_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_distance_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_weight_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_time_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['run_bao_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['add_money_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['receive_code', "TEXT NOT NULL DEFAULT ''"],
  ['rider_code', "TEXT NOT NULL DEFAULT ''"],
  ['is_review', 'INTEGER NOT NULL DEFAULT 0'],
  ['write_code', "TEXT NOT NULL DEFAULT ''"],
  ['write_number', 'INTEGER NOT NULL DEFAULT 0'],
  ['write_complete_number', 'INTEGER NOT NULL DEFAULT 0'],
  ['sum_number', 'INTEGER NOT NULL DEFAULT 0'],
  ['friends', "TEXT NOT NULL DEFAULT ''"],
  ['card', "TEXT NOT NULL DEFAULT ''"],
  ['is_chain', 'INTEGER NOT NULL DEFAULT 0'],
  ['is_invoice', 'INTEGER NOT NULL DEFAULT 0'],
  ['is_return', 'INTEGER NOT NULL DEFAULT 0'],
  ['is_sale_service', 'INTEGER NOT NULL DEFAULT 0'],
  ['qs_is_review', 'INTEGER NOT NULL DEFAULT 0'],
  ['receiving_code', "TEXT NOT NULL DEFAULT ''"],
  ['door_price_cents', 'INTEGER NOT NULL DEFAULT 0'],
  // presale: the deposit paid; 0 until the balance phase opens, when money_cents becomes the balance
  ['down_pay_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['delivery_date', 'INTEGER NOT NULL DEFAULT 0'],
  ['second_pay', 'INTEGER NOT NULL DEFAULT 0'],
  ...[1, 2, 3, 4].flatMap((n): [string, string][] => [[`contract_phase${n}_cents`, 'INTEGER NOT NULL DEFAULT 0'], [`contract_time${n}`, 'INTEGER NOT NULL DEFAULT 0']]),
  ['return_cents', 'INTEGER NOT NULL DEFAULT 0'],
  ['send_score', 'INTEGER NOT NULL DEFAULT 0'],
  ['cancelled_at', 'INTEGER NOT NULL DEFAULT 0'],
]

export function createOrderFields(db: Db): void {
  // Names and types go into the text because SQL cannot bind them; they come from the constant
  // list only. The spread entries give names such as `mail_name2`, `contract_phase1_cents` and
  // `contract_time1`.
  for (const [name, type] of ORDER_COLUMNS) db.exec(`ALTER TABLE orders ADD COLUMN ${name} ${type}`)
  // Runs after the loop because `orders_rider` needs the new `rider_uid`. The key of
  // `order_code_tries` gives an order at most two rows, one per kind, so the two codes count their
  // failures apart. The two partial indexes hold just the matching rows, and SQLite uses them only
  // for queries whose conditions imply theirs.
  db.exec(`
  -- wrong delivery and pick-up codes per order: after too many the code is locked a while
  CREATE TABLE order_code_tries (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    kind TEXT NOT NULL CHECK (kind IN ('receive', 'rider')),
    failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (order_id, kind)
  );
  CREATE INDEX orders_user_recent ON orders(user_id, id);
  CREATE INDEX orders_rider ON orders(rider_uid, id) WHERE rider_uid > 0;
  CREATE INDEX orders_shop ON orders(sid, id);
  CREATE INDEX order_lines_pending_review ON order_lines(order_id) WHERE is_review = 0 AND status = 0;
  `)
}
