// The share poster's records and endpoint.
import { endpoint } from './endpoint'

/** PosterType: 1 course, 2 column, 3 sign-up, 4 material, 5 live, 6 clock-in. */
export const PosterType = { COURSE: 1, COLUMN: 2, SIGN_UP: 3, MATERIAL: 4, LIVE: 5, CLOCK: 6 } as const

/** `info` of /poster/getauctionCode. */
export interface PosterInfo {
  link_url: string
  thumb: string
  title: string
  price: number | string
  virtual_stock: number | string
  teacher_name: string
}

/** A background of `bg_list`; the page adds the exported poster's path. */
export interface PosterBackground {
  bg_thumb: string
  poster?: string
  [k: string]: unknown
}

/** What one poster draws. */
export interface PosterSpec {
  width: number
  height: number
  index: number
  bgImg: string
  bgsImg: string
  courseImg: string
  coursetitle: string
  pricefuhao: string
  price: string
  virtual: string
  wenzi1: string
  wenzi2: string
  sanjiaoImg: string
  bgssImg: string
  daoshi: string
  qrcode: string
}

/** What a course's or column's share poster draws; `type` PosterType 1 or 2 (1 when not sent). */
export const Posters = {
  code: endpoint<{ id: number | string; type?: number | string }, { info?: PosterInfo; bg_list?: PosterBackground[] }>('/poster/getauctionCode'),
}
