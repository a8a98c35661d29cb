// How the cover cropper lays a picture out in its 210 × 250 frame: the display divisor d, the
// minimum zoom, the shown size and the place that puts the picture's centre on the frame's point
// (105, 105).
export interface CoverLayout {
  d: number
  minZoom: number
  width: number
  height: number
  x: number
  y: number
}

export function coverLayout(w: number, h: number, windowWidth: number): CoverLayout {
  let d: number
  let minZoom: number
  if (w < 210 || h < 250) {
    // the shorter side is shown 210 px long and cannot be zoomed below that
    d = Math.min(w, h) / 210
    minZoom = 1
  } else if (w > windowWidth && w <= h) {
    d = w / windowWidth
    minZoom = 250 / windowWidth - 0.1
  } else {
    d = 1
    minZoom = 250 / Math.min(w, h) - 0.012
  }
  return { d, minZoom, width: w / d, height: h / d, x: 105 - w / (2 * d), y: 105 - h / (2 * d) }
}
