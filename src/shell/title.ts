// The page title a page sets at run time; in a browser it is the window's title.
export function setNavigationBarTitle(o: { title: string }): void {
  if (typeof document !== 'undefined' && typeof o?.title === 'string' && o.title) document.title = o.title
}
