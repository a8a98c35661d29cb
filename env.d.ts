/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  /** the base of the exchange form's picture upload; the API base when unset */
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_SANDBOX?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_WECHAT_MINI_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_LIVE_PORT?: string
  /** the teacher centre's back end (scheme, host, path, closing "/"); the API base + "/tc/" when unset */
  readonly VITE_TC_BASE_URL?: string
  /** base address of the member-picture bucket (scheme, host, closing "/"); empty: none */
  readonly VITE_MEMBER_BUCKET?: string
  /** the competition committee's address, shown and copied on the competition upload page */
  readonly VITE_COMMITTEE_EMAIL?: string
}
