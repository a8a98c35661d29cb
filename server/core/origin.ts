// Links the server hands out are absolute, on the configured public origin (ctx.origin).

export function absolute(origin: string, link: string): string {
  return /^https?:\/\//.test(link) ? link : origin + link
}
