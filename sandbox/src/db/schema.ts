/**
 * Tables of the stand-in back end. Secrets are kept only in one-way form: `pin_hash`,
 * `answer_hash`, `code_hash`, `token_hash`, `signature_hash`, card `fingerprint`. Cards are kept
 * as the processor's token and a truncated number; CVVs are never kept.
 */
export const SCHEMA = `
CREATE TABLE members (
  member_id TEXT PRIMARY KEY,
  pin_hash TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  agent_id TEXT NOT NULL DEFAULT '',
  auth_method TEXT NOT NULL DEFAULT 'FlatFile',
  auth_status TEXT NOT NULL DEFAULT 'PermanentPin',
  requires_two_factor INTEGER NOT NULL DEFAULT 0,
  has_security_questions INTEGER NOT NULL DEFAULT 1,
  verified_mailing INTEGER NOT NULL DEFAULT 1,
  has_new_notifications INTEGER NOT NULL DEFAULT 0,
  number_of_skips INTEGER NOT NULL DEFAULT 0,
  ssn_last4_hash TEXT NOT NULL,
  dob TEXT NOT NULL,
  opt_in INTEGER NOT NULL DEFAULT 0,
  preferred_method INTEGER NOT NULL DEFAULT 0,
  preferred_language INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE security_questions (
  question_id INTEGER PRIMARY KEY,
  question_text TEXT NOT NULL,
  type TEXT NOT NULL,
  regex_validation TEXT NOT NULL
);

CREATE TABLE security_answers (
  member_id TEXT NOT NULL REFERENCES members(member_id),
  question_id INTEGER NOT NULL REFERENCES security_questions(question_id),
  answer_hash TEXT NOT NULL,
  PRIMARY KEY (member_id, question_id)
);

CREATE TABLE cases (
  case_number TEXT PRIMARY KEY,
  status INTEGER NOT NULL,
  county TEXT NOT NULL,
  worker TEXT NOT NULL,
  court_order TEXT NOT NULL,
  opened_on TEXT NOT NULL,
  arrears REAL NOT NULL,
  mso REAL NOT NULL,
  medical REAL NOT NULL DEFAULT 0,
  aml_flag INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE case_members (
  case_number TEXT NOT NULL REFERENCES cases(case_number),
  member_id TEXT NOT NULL REFERENCES members(member_id),
  relationship INTEGER NOT NULL,
  PRIMARY KEY (case_number, member_id)
);

CREATE TABLE case_people (
  id INTEGER PRIMARY KEY,
  case_number TEXT NOT NULL REFERENCES cases(case_number),
  role TEXT NOT NULL,
  name TEXT NOT NULL,
  born_on TEXT NOT NULL
);

CREATE TABLE case_history (
  id INTEGER PRIMARY KEY,
  case_number TEXT NOT NULL REFERENCES cases(case_number),
  kind TEXT NOT NULL,
  on_date TEXT NOT NULL,
  amount REAL NOT NULL,
  source TEXT NOT NULL
);

CREATE TABLE emails (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  address TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE phones (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  number TEXT NOT NULL,
  country_code TEXT NOT NULL DEFAULT '1',
  line_type INTEGER NOT NULL DEFAULT 0,
  number_type INTEGER NOT NULL,
  extension TEXT,
  verified INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  type TEXT NOT NULL CHECK (type IN ('M', 'P')),
  address1 TEXT,
  address2 TEXT,
  city TEXT,
  state TEXT,
  country TEXT NOT NULL DEFAULT 'US',
  zip TEXT,
  normalized INTEGER NOT NULL DEFAULT 0,
  family_violence INTEGER NOT NULL DEFAULT 0,
  UNIQUE (member_id, type)
);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  proven INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  install_hash TEXT
);

CREATE TABLE refresh_tokens (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  session_id TEXT NOT NULL REFERENCES sessions(id),
  token_hash TEXT NOT NULL UNIQUE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE trusted_devices (
  member_id TEXT NOT NULL REFERENCES members(member_id),
  device_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, device_hash)
);

CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  purpose TEXT NOT NULL,
  destination TEXT NOT NULL,
  channel TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  consumed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE pending_phones (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  destination TEXT NOT NULL,
  signature_hash TEXT NOT NULL,
  line_type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE verified_contacts (
  member_id TEXT NOT NULL REFERENCES members(member_id),
  destination TEXT NOT NULL,
  line_type INTEGER,
  verified_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, destination)
);

CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  case_number TEXT NOT NULL,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  question_ids TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  signature_hash TEXT,
  signature_used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE cards (
  card_id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  card_token TEXT NOT NULL UNIQUE,
  fingerprint TEXT NOT NULL,
  truncated_number TEXT NOT NULL,
  type TEXT NOT NULL,
  month TEXT NOT NULL,
  year TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  street TEXT NOT NULL DEFAULT '',
  street2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  outcome TEXT NOT NULL DEFAULT 'approve',
  deleted INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  case_number TEXT NOT NULL REFERENCES cases(case_number),
  amount REAL NOT NULL,
  convenience_fee REAL NOT NULL,
  paid_at TEXT NOT NULL,
  confirmation TEXT NOT NULL,
  truncated_number TEXT NOT NULL,
  idempotency_key TEXT
);

CREATE TABLE schedules (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  case_number TEXT NOT NULL REFERENCES cases(case_number),
  card_id INTEGER NOT NULL REFERENCES cards(card_id),
  amount REAL NOT NULL,
  convenience_fee REAL NOT NULL,
  start_date TEXT NOT NULL,
  is_cancelled INTEGER NOT NULL DEFAULT 0,
  cancellation_date TEXT
);

-- Kept by the database itself, so that two servers on one data file cannot both add one.
CREATE UNIQUE INDEX schedules_one_active_per_case ON schedules (case_number) WHERE is_cancelled = 0;

CREATE TABLE idempotency_keys (
  member_id TEXT NOT NULL,
  key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  status INTEGER NOT NULL,
  response TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, key)
);

CREATE TABLE service_notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE member_notices (
  id INTEGER PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  case_id TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE TABLE push_registrations (
  ostrel_id TEXT PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(member_id),
  experience_name TEXT NOT NULL,
  segments TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  install_hash TEXT
);

CREATE TABLE cms_pages (
  page TEXT PRIMARY KEY,
  html TEXT NOT NULL
);

CREATE TABLE direct_deposits (
  member_id TEXT PRIMARY KEY REFERENCES members(member_id),
  routing_number TEXT NOT NULL,
  account_last4 TEXT NOT NULL,
  account_type TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;
