// Measuring an element's box on the page against the top and left of the screen, as a phone's
// selector query does (the browser's bounding box).
export interface ElementBox {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export function boxOf(el: Element | null | undefined): ElementBox | undefined {
  if (!el) return undefined
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}
