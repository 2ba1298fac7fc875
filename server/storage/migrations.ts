/**
 * The schema, one step per version. A database is brought up to the newest
 * version at start; PRAGMA user_version records the step it has reached.
 * Steps are never edited once released: a change is a new step.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (
    id TEXT PRIMARY KEY,
    value TEXT NOT NULL,
    type INTEGER NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE static_images (
    id INTEGER PRIMARY KEY,
    splash_name TEXT,
    splash_url TEXT,
    wallpaper_name TEXT,
    wallpaper_url TEXT
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    producttype_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT,
    price REAL NOT NULL,
    url TEXT,
    file_name TEXT,
    public INTEGER NOT NULL,
    date_from TEXT,
    date_to TEXT,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE promos (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    url TEXT,
    public INTEGER NOT NULL,
    date_from TEXT,
    date_to TEXT,
    label1 TEXT,
    label2 TEXT,
    description TEXT,
    file_name TEXT,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE newsbook_pages (
    id INTEGER PRIMARY KEY,
    sort_order INTEGER NOT NULL,
    name TEXT NOT NULL,
    url TEXT,
    public INTEGER NOT NULL,
    date TEXT,
    file_name TEXT
  );

  -- phone_number is declared without a type on purpose: the chain's records
  -- hold it as text or as a number, and it is answered exactly as stored.
  CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    city TEXT NOT NULL,
    street TEXT,
    number TEXT,
    open_hour TEXT,
    close_hour TEXT,
    open_hour_s TEXT,
    close_hour_s TEXT,
    contact_person TEXT,
    phone_number,
    url TEXT,
    lat REAL,
    long REAL,
    file_name TEXT,
    email TEXT,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    card_id TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    device_id TEXT,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    post_code TEXT NOT NULL DEFAULT '',
    street_address TEXT NOT NULL DEFAULT '',
    street_no TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    score INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  -- Only the SHA-256 of a sign-in token is kept; the token itself exists only
  -- in the answer that issued it and on the shopper's device.
  CREATE TABLE sign_in_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sign_in_tokens_device ON sign_in_tokens(device_id, account_id);

  -- A voucher with an owner is personal; without one it is for everybody.
  CREATE TABLE vouchers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    url TEXT,
    public INTEGER NOT NULL,
    date TEXT,
    file_name TEXT,
    discount INTEGER NOT NULL,
    owner_account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
    sort_order INTEGER NOT NULL
  );

  -- account_id is the account whose coupons the device showed when the coupon
  -- was used; null when nobody was signed in on that device.
  CREATE TABLE voucher_uses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    voucher_id INTEGER NOT NULL REFERENCES vouchers(id) ON DELETE CASCADE,
    account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    used_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX voucher_uses_per_account ON voucher_uses(voucher_id, account_id)
    WHERE account_id IS NOT NULL;
  CREATE INDEX voucher_uses_per_device ON voucher_uses(device_id, voucher_id);

  -- One row per device that has talked to the server: its push registration,
  -- its push switch (on until switched off) and the account whose coupons it
  -- last read (null: signed out).
  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    gcm_token TEXT,
    push_enabled INTEGER NOT NULL DEFAULT 1,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE pictures (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    body BLOB NOT NULL,
    etag TEXT NOT NULL
  );
  `,
  // A coupon used up for every shopper (its pool is spent): listed as used, refused when used.
  `
  ALTER TABLE vouchers ADD COLUMN used_up INTEGER NOT NULL DEFAULT 0;
  `,
  // A device keeps only the token of its latest sign-in; expired tokens are found by their issue time.
  `
  DELETE FROM sign_in_tokens WHERE rowid NOT IN (
    SELECT rowid FROM (
      SELECT rowid, ROW_NUMBER() OVER (PARTITION BY device_id ORDER BY created_at DESC, rowid DESC) AS n
      FROM sign_in_tokens
    ) WHERE n = 1
  );
  CREATE INDEX sign_in_tokens_created ON sign_in_tokens(created_at);
  `,
];
