// The server's local days and the time stamps the campaigns store.
export const pad = (n: number) => String(n).padStart(2, '0')
/** The server's local day, YYYY-MM-DD. */
export const dayText = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const dayAt = (offset: number) => dayText(new Date(Date.now() + offset * 86_400_000))
export const stamp = (day: string, time: string) => `${day} ${time}`
