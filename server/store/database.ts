import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;
-- One row per top-level field of every document, its value as an order-preserving key (see
-- sortKey.ts): queries filter and order through this index instead of reading whole collections.
CREATE TABLE IF NOT EXISTS document_fields (
  collection TEXT NOT NULL,
  field TEXT NOT NULL,
  key BLOB NOT NULL,
  id TEXT NOT NULL,
  PRIMARY KEY (collection, field, key, id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS document_fields_of ON document_fields (collection, id);
-- One row per distinct element of every top-level list field: what answers array-contains.
CREATE TABLE IF NOT EXISTS document_members (
  collection TEXT NOT NULL,
  field TEXT NOT NULL,
  key BLOB NOT NULL,
  id TEXT NOT NULL,
  PRIMARY KEY (collection, field, key, id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS document_members_of ON document_members (collection, id);
-- The documents whose index rows are not written yet. The triggers below keep it in the database
-- itself, so that a write by any code (an older checkout's too, which knows nothing of the index)
-- drops the document's index rows and marks it here; the store indexes marked documents before it
-- answers a query (see documents.ts). No OR IGNORE: an upsert's own conflict clause would override it.
CREATE TABLE IF NOT EXISTS documents_unindexed (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS documents_inserted AFTER INSERT ON documents BEGIN
  DELETE FROM document_fields WHERE collection = new.collection AND id = new.id;
  DELETE FROM document_members WHERE collection = new.collection AND id = new.id;
  INSERT INTO documents_unindexed (collection, id) SELECT new.collection, new.id
    WHERE NOT EXISTS (SELECT 1 FROM documents_unindexed WHERE collection = new.collection AND id = new.id);
END;
CREATE TRIGGER IF NOT EXISTS documents_updated AFTER UPDATE ON documents BEGIN
  DELETE FROM document_fields WHERE collection = old.collection AND id = old.id;
  DELETE FROM document_members WHERE collection = old.collection AND id = old.id;
  INSERT INTO documents_unindexed (collection, id) SELECT new.collection, new.id
    WHERE NOT EXISTS (SELECT 1 FROM documents_unindexed WHERE collection = new.collection AND id = new.id);
END;
CREATE TRIGGER IF NOT EXISTS documents_deleted AFTER DELETE ON documents BEGIN
  DELETE FROM document_fields WHERE collection = old.collection AND id = old.id;
  DELETE FROM document_members WHERE collection = old.collection AND id = old.id;
END;
CREATE TABLE IF NOT EXISTS files (
  name TEXT PRIMARY KEY,
  token TEXT NOT NULL,
  content_type TEXT NOT NULL,
  owner TEXT NOT NULL,
  bytes BLOB NOT NULL,
  updated_at INTEGER NOT NULL,
  conversation TEXT
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_uid ON push_tokens (uid);
CREATE TABLE IF NOT EXISTS push_outbox (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_outbox_token ON push_outbox (token);
CREATE TABLE IF NOT EXISTS purchases (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL,
  product_id TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'purchased', 'failed')),
  acknowledged INTEGER NOT NULL DEFAULT 0,
  consumed INTEGER NOT NULL DEFAULT 0,
  credited INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS purchases_uid ON purchases (uid, consumed, seq);
`;

/**
 * Opens (creating when needed) the store in `dataDir`. WAL with synchronous=FULL: a commit is on
 * disk before the request that made it is answered, so an acknowledged write survives a crash.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'cloud.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  // Data folders from before chat pictures named their conversation.
  const fileColumns = db.prepare<[], { name: string }>('PRAGMA table_info(files)').all();
  if (!fileColumns.some((column) => column.name === 'conversation')) {
    db.exec('ALTER TABLE files ADD COLUMN conversation TEXT');
  }
  return db;
}
