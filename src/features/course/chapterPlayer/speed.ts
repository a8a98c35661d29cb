// The speed button of the chapter player: each press moves to the next rate of the cycle
// 1.0 → 1.2 (played at 1.25) → 1.5 → 2.0 → 1.0; the label is what the button shows.

/** label before a press -> [rate set, label after] */
const SPEEDS: Record<string, [number, string]> = {
  '1.0': [1.25, '1.2'],
  '1.2': [1.5, '1.5'],
  '1.5': [2, '2.0'],
  '2.0': [1, '1.0'],
}

/** The rate to set and the label to show after a press on a button showing `speed` (1 before the first press). */
export function nextSpeed(speed: number | string): [number, string] {
  const label = speed === 1 ? '1.0' : String(speed)
  return SPEEDS[label] ?? SPEEDS['2.0']
}
