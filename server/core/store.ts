// The server's records: one SQLite file (DB_PATH), or a private in-memory database for tests.
// Each endpoint family declares its tables with migration(id, up) at import time; openStore() runs
// the migrations that the file has not seen yet, in id order, each in its own transaction, and
// records them in _migrations. A migration's `up` creates its tables and seeds their demo data, so a
// table added later is seeded even in a file that already holds a user's records.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

export type Sql = Database.Database

interface Migration {
  id: string
  up: (db: Sql) => void
}

const migrations = new Map<string, Migration>()
let current: Sql | undefined

/**
 * Declares a schema step. Ids sort as text and run in that order: "0001_members" before
 * "0130_live". An id is run once per database file, ever; change a table with a new migration.
 */
export function migration(id: string, up: (db: Sql) => void): void {
  if (migrations.has(id)) throw new Error(`migration ${id} is declared twice`)
  migrations.set(id, { id, up })
}

/** Runs the migrations this database has not run yet; returns the ids it ran. */
export function migrate(db: Sql): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, run_at TEXT NOT NULL)')
  const done = new Set((db.prepare('SELECT id FROM _migrations').all() as { id: string }[]).map((r) => r.id))
  const ran: string[] = []
  for (const m of [...migrations.values()].sort((a, b) => (a.id < b.id ? -1 : 1))) {
    if (done.has(m.id)) continue
    db.transaction(() => {
      m.up(db)
      db.prepare('INSERT INTO _migrations (id, run_at) VALUES (?, ?)').run(m.id, new Date().toISOString())
    })()
    ran.push(m.id)
  }
  return ran
}

/** The database file the server uses: DB_PATH (':memory:' for none), else data/corvana.db. */
export function storePath(): string {
  const p = process.env.DB_PATH || 'data/corvana.db'
  return p === ':memory:' ? p : resolve(p)
}

/** Opens (creating when new) the database file, or ':memory:', and brings its schema up to date. */
export function openStore(path: string): Sql {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  try {
    if (path !== ':memory:') db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    migrate(db)
  } catch (e) {
    db.close()
    throw e
  }
  current?.close()
  current = db
  return db
}

export function closeStore(): void {
  current?.close()
  current = undefined
}

/** The open database. */
export function db(): Sql {
  if (!current) throw new Error('the store is not open')
  return current
}

/**
 * Runs fn in one transaction: everything it reads and writes commits together or not at all.
 * Whatever moves money or a scarce thing goes through here.
 */
export function tx<T>(fn: () => T): T {
  return db().transaction(fn).immediate()
}

/** A fresh in-memory database with every migration and its demo data: the tests' starting point. */
export function resetStore(): Sql {
  return openStore(':memory:')
}
