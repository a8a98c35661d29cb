// What the decorated pages (home, custom page, course tab) load besides their blocks: the member
// for the header and the store settings for the footer line and the QR pop-up.
import { bodyOf, codeIs, type Reply } from '@/lib/request'
import { dropTokenFor, isNotSignedIn } from '@/lib/session'
import { call, replyOf } from '@/lib/call'
import type { DecoratedPage, PageBlock } from '@contract/blocks'
import { App, type MemberRecord, type StoreSettings } from '@contract/app'

/**
 * The member's record for the header: -500 drops the token; only a code-1 reply carries a record.
 * The request is sent now, or was sent already (`pending`).
 */
export async function memberForHeader(pending: Promise<Reply<MemberRecord> | undefined> = call(App.memberDetails, {}).then(replyOf)): Promise<MemberRecord | undefined> {
  return memberOf(await pending)
}

/** The member record of a member-details reply, as `memberForHeader` reads it. */
export function memberOf(reply: Reply<MemberRecord> | undefined): MemberRecord | undefined {
  if (isNotSignedIn(reply)) {
    dropTokenFor(reply)
    return undefined
  }
  const record = bodyOf<MemberRecord>(reply)?.data
  return codeIs(reply, 1) && record && typeof record === 'object' ? record : undefined
}

/** The store settings of a code-1 reply. */
export async function storeSettings(): Promise<StoreSettings | undefined> {
  const reply = replyOf(await call(App.storeSettingsByGet, {}))
  if (!codeIs(reply, 1)) return undefined
  const settings = bodyOf(reply)?.data
  return settings && typeof settings === 'object' ? settings : undefined
}

/** The blocks and title of a definition reply (code 1), or undefined. */
export function definitionOf(reply: Reply<DecoratedPage> | undefined): { blocks: PageBlock[]; title?: string } | undefined {
  if (!codeIs(reply, 1)) return undefined
  const page = bodyOf<DecoratedPage>(reply)?.data
  if (!Array.isArray(page) || !Array.isArray(page[1])) return undefined
  const title = page[0]?.params?.title
  return { blocks: page[1], title: typeof title === 'string' ? title : undefined }
}
