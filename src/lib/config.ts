// The settings every page reads. The API base comes from the build setting VITE_API_URL; unset,
// it is the origin the app is served from (the stand-in server under `npm start`).

function apiBase(): string {
  const fromBuild = import.meta.env.VITE_API_URL
  const base = fromBuild || (typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost:8080')
  return base.replace(/\/+$/, '')
}

/** The live socket's port: the build setting VITE_LIVE_PORT, 4443 by default. */
export const LIVE_PORT = Number(import.meta.env.VITE_LIVE_PORT || 4443)

/** The live socket sits on the API host, port LIVE_PORT; a plain-http base gets a plain ws:// socket. */
export function socketUrlFor(base: string, port = LIVE_PORT): string {
  let u: URL
  try {
    u = new URL(base)
  } catch {
    return ''
  }
  return (u.protocol === 'http:' ? 'ws://' : 'wss://') + u.hostname + ':' + port + '/'
}

const url = apiBase()

/** The base of the exchange form's picture upload: the build setting VITE_UPLOAD_URL, else the API base. */
const uploadBase = (import.meta.env.VITE_UPLOAD_URL || url).replace(/\/+$/, '')

export const $Config = {
  url,
  $Url: uploadBase,
  wssUrl: socketUrlFor(url),
  appid: import.meta.env.VITE_WECHAT_APPID ?? '',
  imgUrl: url + '/assets/app/user/icon/',
  iconUrl: url + '/assets/app/user/',
  t_imgUrl: url + '/assets/app/teacher/',
  home_imgUrl: url + '/assets/app/home/',
  footerImg: url + '/app/tabbar/icon/',
}

export type ConfigRecord = typeof $Config

/**
 * The teacher centre's back end: the build setting VITE_TC_BASE_URL, else the API base + "/tc/".
 * Its paths ("index/teacher/tinfo") are appended unchanged, so it always ends in "/".
 */
export const BASE_URL = (import.meta.env.VITE_TC_BASE_URL || url + '/tc/').replace(/\/*$/, '/')

/** The mini-program that shared cards open, and the web page shown where it cannot open (settings). */
export const shareSettings = {
  miniProgramId: import.meta.env.VITE_WECHAT_MINI_ID ?? '',
  webUrl: import.meta.env.VITE_SHARE_WEB_URL ?? '',
}

/** Picture folders under the API base that pages join file names to. */
export type PictureFolder =
  | 'imgUrl'
  | 'iconUrl'
  | 't_imgUrl'
  | 'home_imgUrl'
  | 'footerImg'
  | 'A'
  | 'B'
  | 'C'
  | 'D'
  | 'S'
  | 'data'

/** The one way to build a picture address: the configured base, a folder and a file name. */
export function picture(folder: PictureFolder, file: string): string {
  switch (folder) {
    case 'A':
    case 'B':
    case 'C':
    case 'D':
    case 'S':
      return `${url}/assets/static/${folder}/${file}`
    case 'data':
      return `${url}/static/data/${file}`
    default:
      return $Config[folder] + file
  }
}
