// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openStore, closeStore, migration, migrate, db, tx } from './store.ts'

const dirs: string[] = []
// The store is closed before its directory goes, since an open database file can block the delete
// on some systems. splice(0) empties the list while handing over its entries, so no directory is
// removed twice.
afterEach(() => {
  closeStore()
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

// Declared at import, before either test opens a store. Both tests count on the seeded value 10.
migration('9990_store_test', (d) => {
  d.exec('CREATE TABLE store_test (id INTEGER PRIMARY KEY, v INTEGER NOT NULL)')
  d.prepare('INSERT INTO store_test (id, v) VALUES (1, 10)').run()
})

describe('the store', () => {
  it('keeps records across a restart and runs each migration once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'))
    dirs.push(dir)
    // The sub directory does not exist yet, so this also needs openStore to create the parent of
    // the file.
    const file = join(dir, 'sub', 'app.db')
    openStore(file)
    db().prepare('UPDATE store_test SET v = 11 WHERE id = 1').run()
    closeStore()
    openStore(file)
    expect(db().prepare('SELECT v FROM store_test WHERE id = 1').get()).toEqual({ v: 11 })
    // An empty list means the second open found every id already in _migrations.
    expect(migrate(db())).toEqual([])
    expect(db().pragma('journal_mode', { simple: true })).toBe('wal')
  })

  it('rolls a failed transaction back whole', () => {
    // A new in-memory database is seeded afresh, so v is 10 here whatever the previous test wrote.
    openStore(':memory:')
    expect(() =>
      tx(() => {
        db().prepare('UPDATE store_test SET v = 0 WHERE id = 1').run()
        throw new Error('refused')
      }),
    ).toThrow('refused')
    expect(db().prepare('SELECT v FROM store_test WHERE id = 1').get()).toEqual({ v: 10 })
  })
})
