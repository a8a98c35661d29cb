/*
 * Round-trips values through the storage functions and checks the raw localStorage text too.
 */
import { describe, it, expect } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'

describe('storage', () => {
  // The number 1 is stored as 1 and the text '1' with its quotes, which keeps their types apart on
  // reading.
  it.each([
    ['number', 1],
    ['text', '1'],
    ['false', false],
    ['record', { id: 3, name: '券' }],
    ['list', ['a', 'b']],
  ])('a %s reads back with its type', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it('a missing or removed key reads as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('TOKEN', 'abc')
    removeStorageSync('TOKEN')
    expect(getStorageSync('TOKEN')).toBe('')
  })
})
