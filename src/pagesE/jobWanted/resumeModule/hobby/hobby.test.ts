/*
 * Tests the hobby editor, which shows the server's hobby list as chips and saves through the same
 * request as the base information. The whole header travels with each save, and the draft is the
 * one under baseInfo. Taps rebuild the hobby text from the marked chips; without a tap the text
 * that came with the record is sent as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, overlayText, routes, type Script } from '@/test/harness'
import { click, openEditor } from '../editorTesting'

const ROUTE = '/pagesE/jobWanted/resumeModule/hobby/hobby'
const HEADER = { name: '张明', sex: '男', hobby: '阅读、摄影', experience: 3, woketime: 1593561600000 }
const HOBBIES = [{ id: 1, name: '阅读' }, { id: 2, name: '旅行' }, { id: 3, name: '摄影' }]

beforeAll(() => Promise.all([import('./hobby.vue'), import('../resumes/resumes.vue')]), 30000)

const open = (record: unknown, more: Script = {}) =>
  openEditor(ROUTE, record, { '/company/getResumeBase': env({ resume_hobby: HOBBIES }), '/company/postResume': env({}, 1, '保存成功'), ...more })
/**
 * An asterisk after the name marks a chip that is on, so one comparison covers order, text and
 * state.
 */
const chips = () => [...document.querySelectorAll('.hb-chip')].map((c) => c.textContent + (c.classList.contains('hb-chip--on') ? '*' : ''))

describe('the hobby editor', () => {
  it('shows every chip unmarked and sends the hobbies unchanged without a tap', async () => {
    const srv = await open(HEADER)
    // The header already names 阅读 and 摄影, yet no chip is marked. Saving without a tap must
    // therefore keep the old text and not send an empty selection.
    expect(chips()).toEqual(['阅读', '旅行', '摄影'])
    await click('.hb-save')
    const sent = srv.to('/company/postResume')[0].data as Record<string, unknown>
    expect(sent).toMatchObject({ name: '张明', hobby: '阅读、摄影', woketime: 1593561600000 })
    expect(sent).not.toHaveProperty('experience')
    expect(routes()).toHaveLength(1)
    expect(getStorageSync('baseInfo')).toBe(false)
  })

  // The marked chips replace the old text instead of adding to it, joined by a comma where the
  // record used 、. In the third row 摄影 goes on, 阅读 goes on and 摄影 goes off again, which leaves 阅读.
  // Tapping 旅行 twice leaves an empty text.
  it.each([
    [['旅行'], '旅行'],
    [['阅读', '摄影'], '阅读,摄影'],
    [['摄影', '阅读', '摄影'], '阅读'],
    [['旅行', '旅行'], ''],
  ])('taps %j leave hobby %j, in list order, in the draft', async (taps, hobby) => {
    await open(HEADER)
    // findIndex counts from 0 and nth-child from 1, hence the added 1: 旅行 at index 1 is the second
    // chip.
    for (const t of taps) await click(`.hb-chip:nth-child(${HOBBIES.findIndex((h) => h.name === t) + 1})`)
    expect(getStorageSync<Record<string, unknown>>('baseInfo')).toMatchObject({ hobby })
  })

  it('a refused list shows the empty picture; a nameless header reads 请先填写基本信息', async () => {
    // A cleared draft reads as false, and the editor must cope with that value when no record is
    // passed either.
    setStorageSync('baseInfo', false)
    const srv = await open(undefined, { '/company/getResumeBase': env({}, 0), '/company/postResume': env({}, 0, '请填写姓名') })
    expect(document.querySelector('.hb-chips')).toBeNull()
    await click('.hb-save')
    // The save still goes out although the option list was refused. The refusal 请填写姓名 is reworded
    // here, since this page has no name field to fill in.
    expect(srv.to('/company/postResume')).toHaveLength(1)
    expect(overlayText()).toContain('请先填写基本信息')
  })
})
