// The avatar address of a member record. Member pictures may lie in an object-storage bucket whose
// base address is a build setting (VITE_MEMBER_BUCKET); such a picture is shown from the bucket's
// "attachment/image/" folder. Any other address is shown as it is.

export const MEMBER_BUCKET = import.meta.env.VITE_MEMBER_BUCKET ?? ''

/** The address to show for `headimg`; `current` when the record has none. */
export function avatarAddress(headimg: unknown, current = '', bucket = MEMBER_BUCKET): string {
  if (typeof headimg !== 'string' || headimg === '') return current
  if (!bucket || !headimg.includes(bucket)) return headimg
  return bucket + 'attachment/image/' + headimg.slice(headimg.indexOf(bucket) + bucket.length)
}
