// The room a live or class course opens in, by its mode: 2 the portrait room, any other the landscape room.
export function roomRoute(mode: unknown, id: unknown): string {
  return (Number(mode) === 2 ? '/pagesC/zhibo/Verticalzhibo?id=' : '/pagesC/zhibo/zhibodet?id=') + encodeURIComponent(String(id ?? ''))
}

/** A live card's price text by its sale kind (is_admission): paid "N元", free "免费", password "密码房间". */
export function liveCardPrice(l: { is_admission?: unknown; course_price?: unknown }): string {
  const kind = Number(l.is_admission)
  const price = Number(l.course_price)
  if (kind === 20 && price !== 0) return l.course_price + '元'
  if (kind === 10 && price === 0) return '免费'
  if (kind === 30) return '密码房间'
  return ''
}
