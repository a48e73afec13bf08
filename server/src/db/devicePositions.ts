import type { Db } from './index'

// Push client ids of the users' devices, and the last position a rider or a master reported.
export function createPushClientsAndPositions(db: Db): void {
  db.exec(`
  CREATE TABLE push_clients (
    client_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX push_clients_user ON push_clients(user_id);
  CREATE TABLE last_positions (
    user_id INTEGER NOT NULL REFERENCES users(id),
    role TEXT NOT NULL CHECK (role IN ('rider', 'master')),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, role)
  );
  `)
}
