// Route -> page component. Each page file is its own lazily loaded chunk: the route IS the path
// (pagesA/index/courseDetail -> src/pagesA/index/courseDetail.vue).
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('../pages*/**/*.vue')

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

export function pageLoader(route: string): Loader | undefined {
  return loaders.get(route)
}

/** Puts a component behind a route (tests draw their own pages with it). */
export function setPageComponent(route: string, component: Component | undefined): void {
  if (component) loaders.set(route, () => Promise.resolve({ default: component }))
  else loaders.delete(route)
}
