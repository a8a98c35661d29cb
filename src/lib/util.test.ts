/*
 * Runs the shared helpers and the toast and clipboard functions against small tables of inputs and
 * expected results. The helpers themselves run for real. Only the platform's toast and clipboard
 * calls are replaced by spies, so a case can check what would reach the platform without drawing
 * or copying anything.
 */
import { describe, it, expect, vi } from 'vitest'
import { isEmpty, IDCheck, imgTagAddStyle, isValidPhoneNumber, filterObj } from './util'
import { copyText, $tip } from './toast'
import * as ui from '@/platform/ui'
import * as clipboard from '@/platform/clipboard'

describe('isEmpty', () => {
  it.each([
    [false, true],
    [null, true],
    [undefined, true],
    ['  ', true],
    [[], true],
    [{}, true],
    [0, false],
    [true, false],
    [' a ', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('%j -> %s', (v, expected) => expect(isEmpty(v)).toBe(expected))
})

// The rows follow the order of the checks: form, region, then date. 110105199002301234 has a valid
// form and region, but February 30 rolls over to March 2 in Date, so the day no longer matches.
// Month 13 already fails the pattern and so gets the format message instead.
describe('IDCheck', () => {
  it.each([
    ['11010519901031123x', true, undefined],
    ['110105199010311234', true, undefined],
    ['1101059010311234', true, undefined], // 16 characters: no date test
    ['110105199002301234', false, '请输入正确的身份证号码1'],
    ['990105199010311234', false, '请输入正确的身份证号码1'],
    ['110105901031123', false, '身份证号格式错误'],
    ['', false, '身份证号格式错误'],
    ['110105199013311234', false, '身份证号格式错误'],
  ])('%s -> %s', (id, expected, toast) => {
    const shown = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    expect(IDCheck(id)).toBe(expected)
    if (toast) expect(shown).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(shown).not.toHaveBeenCalled()
  })
})

// An existing style gets the new declarations right after its opening quote, so the picture's own
// later ones win on a clash. The style of the surrounding paragraph must stay untouched.
describe('imgTagAddStyle', () => {
  it.each([
    ['<img src="a.png">', '<img style="display:block;max-width:100%;height:auto;" src="a.png">'],
    ['<IMG src="a.png" style="width:50px">', '<IMG src="a.png" style="display:block;max-width:100%;height:auto;width:50px">'],
    ['<p style="color:red"><img src="b"></p>', '<p style="color:red"><img style="display:block;max-width:100%;height:auto;" src="b"></p>'],
    ['no pictures', 'no pictures'],
  ])('%s', (html, out) => expect(imgTagAddStyle(html)).toBe(out))
})

describe('small helpers', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isValidPhoneNumber(%s) is %s', (t, v) => expect(isValidPhoneNumber(t)).toBe(v))

  it('filterObj drops one field from a shallow copy', () => {
    const base = { name: 'a', experience: [1], age: 3 }
    expect(filterObj(base, 'experience')).toEqual({ name: 'a', age: 3 })
    // The source object must still hold the dropped field, since the caller goes on using it.
    expect(base.experience).toEqual([1])
  })
})

describe('toasts and clipboard', () => {
  it('$tip shows a 2000 ms toast without icon', () => {
    const shown = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    $tip('已保存')
    expect(shown).toHaveBeenCalledWith({ title: '已保存', icon: 'none', duration: 2000 })
  })

  it('$tip shows nothing for a missing or empty message', () => {
    const shown = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    $tip(undefined)
    $tip('')
    expect(shown).not.toHaveBeenCalled()
  })

  it.each([
    [true, '复制成功~'],
    [false, '复制失败~'],
  ])('copyText copies the text form of the content (clipboard ok: %s)', async (okay, text) => {
    const set = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue(okay)
    const success = vi.fn()
    await copyText({ content: 42, success })
    // The number 42 must arrive as text.
    expect(set).toHaveBeenCalledWith('42')
    expect(success).toHaveBeenCalledWith(text)
  })
})
