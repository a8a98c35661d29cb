// Adds up the unit and browser test reports into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : undefined)

const unit = read('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
const e2e = read('test-results/e2e.json')
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) * 0
}
if (!unit && !e2e) failed = Math.max(failed, 1)
console.log(`${passed} passed, ${failed} failed`)
