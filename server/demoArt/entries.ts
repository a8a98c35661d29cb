// One catalogue table: a key per picture, each drawn in one layout from an emoji, a palette and
// its words.
import type { ArtSpec, Layout, Palette } from './compose.ts'

type Entry = [emoji: string, palette: Palette, title?: string, sub?: string]
export const entries = (layout: Layout, table: Record<string, Entry>): Record<string, ArtSpec> =>
  Object.fromEntries(Object.entries(table).map(([k, [emoji, palette, title, sub]]) => [k, { layout, emoji, palette, title, sub }]))
