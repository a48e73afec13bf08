// The tables of the messaging relay: accounts, profiles, messages, conversations, groups and invitations.
export const MESSAGING_SCHEMA = `
CREATE TABLE im_accounts (
  im TEXT PRIMARY KEY,
  nick TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL DEFAULT 'service',
  created_at INTEGER NOT NULL
);

CREATE TABLE im_profiles (
  im TEXT PRIMARY KEY,
  nick TEXT,
  avatar TEXT,
  gender TEXT,
  birthday INTEGER,
  self_signature TEXT,
  custom TEXT NOT NULL DEFAULT '[]',
  updated_at INTEGER NOT NULL
);

-- Rows are never deleted, so plain rowids never repeat; AUTOINCREMENT would write
-- sqlite_sequence in every send's commit.
CREATE TABLE im_messages (
  id INTEGER PRIMARY KEY,
  msg_id TEXT NOT NULL UNIQUE,
  conv_key TEXT NOT NULL,
  conv_type TEXT NOT NULL,
  from_im TEXT NOT NULL,
  to_im TEXT NOT NULL,
  seq INTEGER NOT NULL,
  random INTEGER NOT NULL,
  time_ms INTEGER NOT NULL,
  type TEXT NOT NULL,
  payload TEXT NOT NULL,
  at_users TEXT NOT NULL DEFAULT '[]',
  nick TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  client_key TEXT,
  revoked INTEGER NOT NULL DEFAULT 0,
  UNIQUE (conv_key, seq)
);

CREATE UNIQUE INDEX im_messages_client_key ON im_messages(from_im, client_key) WHERE client_key IS NOT NULL;

CREATE TABLE im_conversations (
  owner_im TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  conv_type TEXT NOT NULL,
  peer TEXT NOT NULL,
  conv_key TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 0,
  last_msg INTEGER,
  last_time_ms INTEGER NOT NULL,
  cleared_seq INTEGER NOT NULL DEFAULT 0,
  hidden INTEGER NOT NULL DEFAULT 0,
  at_info TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (owner_im, conversation_id)
);

CREATE TABLE im_hidden (
  owner_im TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  PRIMARY KEY (owner_im, msg_id)
);

CREATE TABLE im_inbox (
  owner_im TEXT NOT NULL,
  seq INTEGER NOT NULL,
  event TEXT NOT NULL,
  data TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (owner_im, seq)
);

CREATE INDEX im_inbox_created ON im_inbox(created_ms);

CREATE TABLE im_cursors (
  owner_im TEXT PRIMARY KEY,
  last_seq INTEGER NOT NULL
);

CREATE TABLE im_groups (
  group_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  owner_im TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  notification TEXT NOT NULL DEFAULT '',
  mute_all INTEGER NOT NULL DEFAULT 0,
  custom TEXT NOT NULL DEFAULT '[]',
  created_ms INTEGER NOT NULL,
  dismissed INTEGER NOT NULL DEFAULT 0
);

-- the nearby groups' page read from the index alone: live, newest, matched by name
CREATE INDEX im_groups_listed ON im_groups(group_id, dismissed, created_ms, name);

CREATE TABLE im_group_members (
  group_id TEXT NOT NULL,
  member_im TEXT NOT NULL,
  role TEXT NOT NULL,
  join_seq INTEGER NOT NULL DEFAULT 0,
  joined_ms INTEGER NOT NULL,
  PRIMARY KEY (group_id, member_im)
);

CREATE INDEX im_group_members_member ON im_group_members(member_im);

CREATE TABLE im_invitations (
  invite_id TEXT PRIMARY KEY,
  inviter TEXT NOT NULL,
  invitee TEXT NOT NULL,
  inviter_instance TEXT NOT NULL,
  data TEXT NOT NULL,
  state TEXT NOT NULL,
  client_key TEXT,
  created_ms INTEGER NOT NULL,
  timeout_ms INTEGER NOT NULL
);

CREATE UNIQUE INDEX im_invitations_client_key ON im_invitations(inviter, client_key) WHERE client_key IS NOT NULL;
`
