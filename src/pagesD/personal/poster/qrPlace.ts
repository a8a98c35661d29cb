// Where the promotion poster's QR code sits on the poster at `index` (w × h px).

export const QR = 60

/** Lower right on posters 0 and 2 (and any after them), centred in the lower third on poster 1. */
export function qrPlace(index: number, w: number, h: number): { x: number; y: number } {
  return index === 1 ? { x: (w - QR) / 2, y: 0.71 * h } : { x: 0.9 * (w - QR), y: 0.82 * h }
}
