// The SQLite database and its schema migrations, applied in order at start.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

/**
 * Calls on a better-sqlite3 connection are synchronous: results come back directly, and a slow
 * query holds up the whole process.
 */
export type DB = Database.Database;

/**
 * An entry's version is its index plus one, so new entries go at the end. Inserting one earlier
 * would shift the versions after it, and editing one already applied leaves existing databases as
 * they are. Columns added as NOT NULL need a default, because SQLite has to fill the rows already
 * there. Entry 2 casts to BLOB because length() counts characters in text but bytes in a blob: "é"
 * is 1 character and 2 bytes in UTF-8.
 */
const MIGRATIONS: string[] = [
  // 1: the whole first schema
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL DEFAULT 'customer',
    profile_complete INTEGER NOT NULL DEFAULT 0,
    user_key_hash TEXT UNIQUE,
    user_key_expires INTEGER,
    client TEXT NOT NULL DEFAULT '',
    created_on INTEGER NOT NULL,
    last_active INTEGER,
    online_until INTEGER
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_on INTEGER NOT NULL
  );
  CREATE TABLE otps (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL,
    purpose TEXT NOT NULL,
    user_id INTEGER,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL
  );
  CREATE INDEX otps_by_number ON otps(username, purpose, created_on);
  CREATE TABLE files (path TEXT PRIMARY KEY, mime TEXT NOT NULL, data BLOB NOT NULL, created_on INTEGER NOT NULL);
  CREATE TABLE cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL);
  CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    name TEXT NOT NULL,
    area TEXT NOT NULL,
    address TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    threshold INTEGER NOT NULL,
    opens_at INTEGER NOT NULL,
    closes_at INTEGER NOT NULL,
    break_start INTEGER,
    break_end INTEGER,
    weekly_off INTEGER,
    profile_image TEXT NOT NULL,
    image TEXT NOT NULL,
    images TEXT NOT NULL,
    has_amenities INTEGER NOT NULL DEFAULT 1,
    rating REAL NOT NULL DEFAULT 0,
    review_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE amenities (id INTEGER PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL);
  CREATE TABLE store_amenities (
    store_id INTEGER NOT NULL REFERENCES stores(id),
    amenity_id INTEGER NOT NULL REFERENCES amenities(id),
    PRIMARY KEY (store_id, amenity_id)
  );
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    short_description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL,
    price_paise INTEGER NOT NULL,
    discount INTEGER NOT NULL DEFAULT 0,
    gender TEXT NOT NULL,
    category TEXT NOT NULL,
    follow_up INTEGER NOT NULL DEFAULT 0,
    follow_up_span INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL
  );
  CREATE INDEX services_by_store ON services(store_id, position);
  CREATE TABLE store_holidays (store_id INTEGER NOT NULL REFERENCES stores(id), day TEXT NOT NULL, PRIMARY KEY (store_id, day));
  CREATE TABLE employees (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    temprature TEXT NOT NULL
  );
  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    descriptions TEXT NOT NULL,
    percent INTEGER NOT NULL DEFAULT 0,
    flat_paise INTEGER NOT NULL DEFAULT 0,
    max_paise INTEGER,
    min_order_paise INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE carts (user_id INTEGER PRIMARY KEY REFERENCES users(id), coupon_id INTEGER REFERENCES coupons(id));
  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    service_id INTEGER NOT NULL REFERENCES services(id),
    quantity INTEGER NOT NULL,
    added_on INTEGER NOT NULL,
    UNIQUE (user_id, service_id)
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    store_id INTEGER NOT NULL REFERENCES stores(id),
    order_code TEXT NOT NULL UNIQUE,
    services_at INTEGER NOT NULL,
    status TEXT NOT NULL,
    is_paid INTEGER NOT NULL DEFAULT 0,
    is_rated INTEGER NOT NULL DEFAULT 0,
    payment_type TEXT NOT NULL,
    guest_name TEXT NOT NULL,
    guest_phone TEXT NOT NULL,
    comments TEXT NOT NULL,
    declaration TEXT NOT NULL,
    coupon_code TEXT NOT NULL DEFAULT '',
    total_paise INTEGER NOT NULL,
    discount_paise INTEGER NOT NULL,
    discounted_paise INTEGER NOT NULL,
    cgst REAL NOT NULL,
    sgst REAL NOT NULL,
    pay_paise INTEGER NOT NULL,
    employee_id INTEGER REFERENCES employees(id),
    created_on INTEGER NOT NULL
  );
  CREATE INDEX orders_by_user ON orders(user_id, status, services_at);
  CREATE INDEX orders_by_slot ON orders(store_id, services_at, status);
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    service_id INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    service_json TEXT NOT NULL
  );
  CREATE TABLE review_questions (id INTEGER PRIMARY KEY, question TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    order_id INTEGER UNIQUE REFERENCES orders(id),
    user_id INTEGER REFERENCES users(id),
    reviewer_name TEXT NOT NULL,
    rating REAL NOT NULL,
    comments TEXT NOT NULL,
    created_on INTEGER NOT NULL
  );
  CREATE TABLE review_answers (
    review_id INTEGER NOT NULL REFERENCES reviews(id),
    question_id INTEGER NOT NULL REFERENCES review_questions(id),
    rating INTEGER NOT NULL,
    PRIMARY KEY (review_id, question_id)
  );
  CREATE TABLE declaration_questions (id INTEGER PRIMARY KEY, question TEXT NOT NULL, options TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE banners (id INTEGER PRIMARY KEY, image TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE faqs (id INTEGER PRIMARY KEY, category TEXT NOT NULL, topic TEXT NOT NULL, answer TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
  CREATE TABLE threads (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL
  );
  CREATE TABLE thread_tags (
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    tag_id INTEGER NOT NULL REFERENCES tags(id),
    PRIMARY KEY (thread_id, tag_id)
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    thread_id INTEGER NOT NULL REFERENCES threads(id),
    created_by INTEGER NOT NULL REFERENCES users(id),
    message_type INTEGER NOT NULL,
    message TEXT NOT NULL DEFAULT '',
    file TEXT NOT NULL DEFAULT '',
    is_read INTEGER NOT NULL DEFAULT 0,
    posted INTEGER NOT NULL DEFAULT 1,
    created_on INTEGER NOT NULL
  );
  CREATE INDEX messages_by_thread ON messages(thread_id, id);
  CREATE TABLE analytics_hits (
    id INTEGER PRIMARY KEY,
    received_on INTEGER NOT NULL,
    method TEXT NOT NULL,
    path TEXT NOT NULL,
    query TEXT NOT NULL,
    body TEXT NOT NULL
  );
  `,
  // 2: a code belongs to the address that asked for it; hits know their stored size
  `
  ALTER TABLE otps ADD COLUMN client TEXT NOT NULL DEFAULT '';
  ALTER TABLE analytics_hits ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
  UPDATE analytics_hits SET size = length(CAST(method || path || query || body AS BLOB));
  `,
];

/**
 * Sets up the connection before migrating it, so callers get a database with the current schema.
 * An error in a migration passes through to the caller, who then gets no connection.
 */
export function openDatabase(file: string): DB {
  // SQLite creates a missing file but not a missing folder. For server/.data/zuno.sqlite this
  // makes server/.data under the working directory; recursive also accepts a folder that already
  // exists.
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes. The mode stays with
  // the file and adds the -wal and -shm files that removeDatabase also deletes. A memory database
  // cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A lock held by another connection is waited for up to 3 seconds before the call fails as busy.
  // The wait blocks the event loop.
  db.pragma('busy_timeout = 3000');
  migrate(db);
  return db;
}

/**
 * Applies the entries of MIGRATIONS that the database has not recorded yet, in order. An empty
 * database runs both and records versions 1 and 2; one at version 1 runs just the second; one at
 * version 2 runs none, so repeated calls change nothing.
 */
export function migrate(db: DB): void {
  // This table cannot come from a migration, because it has to be read to know which migrations to
  // run. It is met again at each start, hence IF NOT EXISTS.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_on INTEGER NOT NULL)',
  );
  // MAX over an empty table still returns one row, holding null, so row itself is defined even on
  // a new database.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_migrations').get() as {
    v: number | null;
  };
  const current = row.v ?? 0;
  // Versions count from 1 and indexes from 0, so the current version is also the index of the next
  // entry. A recorded version above the list's length runs nothing.
  for (let i = current; i < MIGRATIONS.length; i++) {
    // The schema change and its version row commit together. If a statement throws, both roll
    // back, earlier migrations stay, and the next start tries the same entry again. transaction()
    // only wraps the function; the trailing call runs it.
    db.transaction(() => {
      // exec runs all the statements of an entry, where prepare accepts only one.
      db.exec(MIGRATIONS[i]);
      db.prepare('INSERT INTO schema_migrations (version, applied_on) VALUES (?, ?)').run(
        i + 1,
        Date.now(),
      );
    })();
  }
}

/**
 * Close connections to the file first: on POSIX systems an open one would go on using the deleted
 * files, and on Windows the deletion can fail.
 */
export function removeDatabase(file: string): void {
  if (file === ':memory:') return;
  // A leftover log must not sit beside a new database of the same name. force skips files that do
  // not exist, as the two extra ones usually don't after a normal close.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}
