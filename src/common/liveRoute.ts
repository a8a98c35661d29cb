// The room a live or class course opens in, by its mode: 2 the portrait room, any other the landscape room.
export function roomRoute(mode: unknown, id: unknown): string {
  return (Number(mode) === 2 ? '/pagesC/zhibo/Verticalzhibo?id=' : '/pagesC/zhibo/zhibodet?id=') + encodeURIComponent(String(id ?? ''))
}
