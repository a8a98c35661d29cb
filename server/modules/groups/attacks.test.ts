// @vitest-environment node
// Attacks on a group's records: its member list is for its members only.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { issueToken } from '../../core/auth.ts'
import { newMember } from '../members/index.ts'

let learner = ''
let lecturer = ''
// Every test gets fresh demo data and new tokens, so none depends on what another changed.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

describe("a group's member list", () => {
  type Row = { group_name: string; disabled?: number }
  // Group 3 is the default because the learner owns it and the lecturer is an ordinary member.
  const list = async (token: string, id = 3) => call('/va/getGroupList', { id }, { token })

  it('shows the owner who is blacklisted', async () => {
    const r = await list(learner)
    expect(r.code).toBe(200)
    expect((r.data as { is_identity: number }).is_identity).toBe(1)
    expect((r.data as { group_list: Row[] }).group_list.find((m) => m.group_name === '小白')?.disabled).toBe(1)
  })

  it('shows a member who is in the group, but not who is blacklisted', async () => {
    const r = await list(lecturer)
    expect(r.code).toBe(200)
    const rows = (r.data as { group_list: Row[] }).group_list
    expect(rows.map((m) => m.group_name)).toContain('小白')
    // The key itself must be absent, since even a 0 would tell something. The name check before it
    // proves the list is not empty, where every would pass by itself.
    expect(rows.every((m) => !('disabled' in m))).toBe(true)
    expect((r.data as { is_identity: number }).is_identity).toBe(0)
  })

  // Tokens are given as functions because this table is built before beforeEach runs, when learner
  // is still empty.
  it.each([
    ['a member of the app outside the group', () => issueToken(newMember({ phone: '13900000088' })), 3],
    ['the learner at a group not joined', () => learner, 4],
  ])('gives %s no list', async (_who, token, id) => {
    const r = await list(token(), id)
    expect(r).toMatchObject({ code: 0, msg: '请先加入社群' })
    expect(JSON.stringify(r.data)).not.toContain('group_list')
  })
})
