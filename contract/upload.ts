// The upload sent as JSON: a picture as base64 text. The multipart uploads (/upload/*, the shop's
// picture, the voice clips) are streamed by the upload helper and keep their paths there.
import { endpoint } from './endpoint'

export const Uploads = {
  /** a picture as base64 text (a data URL's prefix is allowed); the reply names its address */
  picture: endpoint<{ img: string }, { img_url?: string }>('/v1/header/upload', { member: true }),
}
