/*
 * Runs one set of tests over the education, work and project editors, with a table holding what
 * differs between them. Each editor opens above the resume page, is driven through shared DOM
 * helpers, and saves to its own path and its own draft key. The tests cover the order of the field
 * checks, the date and level pop-ups, and when a draft is taken up again. A successful save goes
 * back and clears the draft; a refused one leaves both form and draft in place.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/shell/pages'
import { env, flush, overlayText, routes } from '@/test/harness'
import { click, openEditor, textOf, toolbar, turn, type } from '../editorTesting'

const M = '/pagesE/jobWanted/resumeModule/'
/**
 * The keys of filled and the entries of checks run in parallel: the message at index i belongs to
 * the i-th field, so reordering one means reordering the other. keepsDate tells whether confirming
 * an unturned wheel leaves a date that is already set.
 */
const EDITORS = {
  education: {
    route: M + 'education/education', draft: 'education', path: '/company/postResumeEducation',
    filled: { name: '云南大学', education: '本科', major: '软件工程', entrance: '2016-09-01', graduation: '2020-06-30' },
    checks: ['学校名称不能为空', '选择学历', '请输入专业', '请选择入学时间', '请选择毕业时间'],
    keepsDate: true,
  },
  work: {
    route: M + 'workExperience/workExperience', draft: 'workExperience', path: '/company/postResumeWorkexperience',
    filled: { name: '云岭科技', position: '工程师', entrance: '2020-07-01', graduation: '2027-02-28', workcontent: '写代码' },
    checks: ['请输入公司名称', '请输入你的职位', '请选择入职时间', '请选择离职时间', '请输入您的工作内容'],
    keepsDate: false,
  },
  project: {
    route: M + 'projectExperience/projectExperience', draft: 'projectExperience', path: '/company/postResumeProjectperience',
    filled: { name: '学习平台', position: '负责人', entrance: '2025-03-01', graduation: '2026-12-31', projectcontent: '做页面' },
    checks: ['请输入项目名称', '请输入你的职位', '请选择项目开始时间', '请选择项目结束时间', '请输入项目内容'],
    keepsDate: false,
  },
}
type Editor = (typeof EDITORS)[keyof typeof EDITORS]

beforeAll(() => Promise.all([import('./education.vue'), import('../workExperience/workExperience.vue'), import('../projectExperience/projectExperience.vue'), import('../resumes/resumes.vue')]), 30000)

/**
 * The save reply is a parameter so that a test can pass a refusal; without one the save succeeds.
 */
const open = (e: Editor, record: unknown, reply = env({}, 1, '保存成功')) => openEditor(e.route, record, { [e.path]: reply })
const cases = Object.entries(EDITORS)

describe('the experience editors', () => {
  it.each(cases)('%s: checks the fields in order; each alone missing names itself', async (_, e) => {
    const fields = Object.keys(e.filled)
    const srv = await open(e, undefined)
    // On an empty form the first field in the order must be the one named.
    await click('.xe-save')
    expect(overlayText()).toContain(e.checks[0])
    for (const [i, f] of fields.entries()) {
      // The previous editor is closed before the next opens, so the stack does not grow with the
      // loop. One field is then blanked while the others stay filled: for education, index 2
      // empties major and expects 请输入专业.
      navigateBack(1)
      await open(e, { ...e.filled, [f]: '' })
      await click('.xe-save')
      expect(overlayText()).toContain(e.checks[i])
    }
    expect(srv.to(e.path)).toHaveLength(0)
  })

  it.each(cases)('%s: 确定 of the date pop-up on a set date (today when not turned)', async (_, e) => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 8, 9, 10) })
    await open(e, e.filled)
    await click('.xe-entrance')
    await toolbar('confirm')
    // Education keeps 2016-09-01 although the wheel was confirmed. The other two take the date
    // under the wheel, which is the mocked today, 9 September 2027.
    expect(textOf(e.route, '.xe-entrance .re-value')).toBe(e.keepsDate ? e.filled.entrance : '2027-09-09')
    // an empty date takes the wheel date in every editor, and a turn writes it at once
    await click('.xe-graduation')
    await turn('31日')
    expect(textOf(e.route, '.xe-graduation .re-value')).toBe('2027-09-31')
    await toolbar('cancel')
    // Cancel comes after the turn was written, so the draft still holds the turned date.
    expect(getStorageSync<Record<string, unknown>>(e.draft)).toMatchObject({ graduation: '2027-09-31' })
  })

  it('education: 确定 of the level with none chosen gives 初中及以下; a shown level stays', async () => {
    const e = EDITORS.education
    await open(e, undefined)
    await click('.xe-education')
    // With no level chosen, confirming takes the item the wheel rests on. The later confirm
    // follows a turn to 硕士 and must not fall back to that first item.
    await toolbar('confirm')
    expect(textOf(e.route, '.xe-education .re-value')).toBe('初中及以下')
    await click('.xe-education')
    await turn('硕士')
    expect(textOf(e.route, '.xe-education .re-value')).toBe('硕士')
    await click('.xe-education')
    await toolbar('confirm')
    expect(textOf(e.route, '.xe-education .re-value')).toBe('硕士')
  })

  it('an edit left unsaved never becomes the next add; an unsaved add is taken up again', async () => {
    const e = EDITORS.education
    // An opened record carries its id into the draft. The next open without a record must not pick
    // that draft up, or a new entry would be saved over entry 4.
    await open(e, { id: 4, ...e.filled })
    await type('.xe-name', '昆明理工大学')
    expect(getStorageSync(e.draft)).toMatchObject({ id: 4, name: '昆明理工大学' })
    navigateBack(1)
    await open(e, undefined)
    expect(document.querySelector<HTMLInputElement>('.xe-name')!.value).toBe('')
    await type('.xe-name', '云南师范大学')
    navigateBack(1)
    // This draft came from an add, so opening again without a record restores the typed name.
    await open(e, undefined)
    expect(document.querySelector<HTMLInputElement>('.xe-name')!.value).toBe('云南师范大学')
    // Fills the remaining fields straight into the stored draft, leaving the typed name alone. The
    // editor has to be closed and opened again to read them.
    for (const [k, v] of Object.entries(e.filled)) if (k !== 'name') setStorageSync(e.draft, { ...getStorageSync<object>(e.draft), [k]: v })
    navigateBack(1)
    const srv = await open(e, undefined)
    const save = document.querySelector<HTMLElement>('.xe-save')!
    // Two clicks with no wait between them must lead to one request.
    save.click()
    save.click()
    await flush()
    expect(srv.to(e.path)).toHaveLength(1)
    // An add is sent with an empty id, which also shows that id 4 of the abandoned edit has not
    // leaked in.
    expect(srv.to(e.path)[0].data).toMatchObject({ id: '', name: '云南师范大学' })
    expect(routes()).toHaveLength(1)
    expect(getStorageSync(e.draft)).toBe(false)
  })

  it.each(cases)('%s: 简历基础信息不为空 reads 请先填写基本信息; the form and draft stay', async (_, e) => {
    // The server's wording is replaced by a hint telling the user what to do first. The editor
    // must stay open with its draft, so that the entry is not lost meanwhile.
    await open(e, e.filled, env({}, 0, '简历基础信息不为空'))
    await click('.xe-save')
    expect(overlayText()).toContain('请先填写基本信息')
    expect(routes().at(-1)).toBe(e.route.slice(1))
    expect(getStorageSync(e.draft)).toMatchObject(e.filled)
  })
})
