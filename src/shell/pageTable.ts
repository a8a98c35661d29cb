// The code of every page file, by route. The table grows with every page, so it is a chunk of its
// own: the first screen draws from the loader the app set for its first page, and the table is
// fetched with the first other page asked for (a prefetch from that page, a tap, a deep link).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// A page's parts (PascalCase files in a folder named after their page, pagesA/index/courseDetail/
// ChapterList.vue) are no routes: they get no loader, so the table stays small.
const files = import.meta.glob<{ default: Component }>(['../pages*/**/*.vue', '!../pages*/*/*/**/[A-Z]*[a-z][A-Z]*.vue'])

export const pageFiles = new Map<string, Loader>(
  Object.entries(files).map(([file, loader]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader]),
)
