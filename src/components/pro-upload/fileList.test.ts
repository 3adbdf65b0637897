// How the widget's three value forms are read into entries and written back.
import { describe, expect, it } from 'vitest'
import { oversizeNotice, readValue, successEntry, writeValue } from './fileList.ts'
import type { UploadFormatType, UploadValue } from './types.ts'

/**
 * Reduces entries to their addresses, since uuids made on reading differ from call to call and
 * could not be compared with fixed values.
 */
const urls = (value: UploadValue) => readValue(value, '|').map((entry) => entry.url)

describe('readValue', () => {
  // The text ending in "||" splits into three pieces, two of them empty and filtered out. Where a
  // record has both fields url wins, and { id: 3 } has no address, so it gives no entry.
  it.each<[string, UploadValue, string[]]>([
    ['an empty text gives no entries', '', []],
    ['a text is split at the delimiter', 'https://x/a.png|https://x/b.png', ['https://x/a.png', 'https://x/b.png']],
    ['empty pieces of a text are skipped', 'https://x/a.png||', ['https://x/a.png']],
    ['a list of addresses gives one entry each', ['https://x/a.png', 'https://x/b.png'], ['https://x/a.png', 'https://x/b.png']],
    ['records take url, else src, and records without either are skipped', [{ src: 'https://x/s.png' }, { url: 'https://x/u.png', src: 'https://x/no.png' }, { id: 3 }], ['https://x/s.png', 'https://x/u.png']],
  ])('%s', (_name, value, expected) => {
    expect(urls(value)).toEqual(expected)
  })

  it('honours another delimiter', () => {
    expect(readValue('https://x/a.png,https://x/b.png', ',').map((entry) => entry.url)).toEqual(['https://x/a.png', 'https://x/b.png'])
  })

  it('keeps the fields and uuid of a record and gives every entry the success state', () => {
    // The record's fields are spread first and url, uuid, status and message are set over them, so
    // src and id survive beside the filled-in url. The second record has no uuid and gets a
    // generated one.
    const [kept, made] = readValue([{ src: 'https://x/a.png', id: 7, uuid: 'keep-1' }, { url: 'https://x/b.png' }], '|')
    expect(kept).toEqual({ src: 'https://x/a.png', id: 7, uuid: 'keep-1', url: 'https://x/a.png', status: 'success', message: '' })
    expect(made).toMatchObject({ url: 'https://x/b.png', status: 'success', message: '' })
    expect(made.uuid).toEqual(expect.any(String))
  })
})

describe('writeValue', () => {
  // Built once for the whole block, so the generated uuids stay the same and the expected records
  // can refer to them.
  const entries = [successEntry('https://x/a.png', { id: 1 }), successEntry('https://x/b.png')]

  // The shape of the current value is looked at before the form: anything but an array gets joined
  // text, so "arrayObject" has no effect in the second row.
  it.each<[string, UploadValue, UploadFormatType, UploadValue]>([
    ['a text value gets the addresses joined', '', 'string', 'https://x/a.png|https://x/b.png'],
    ['a text value stays a text even for a list form', 'https://x/a.png', 'arrayObject', 'https://x/a.png|https://x/b.png'],
    ['a list value in arrayString gets the addresses', [], 'arrayString', ['https://x/a.png', 'https://x/b.png']],
  ])('%s', (_name, current, formatType, expected) => {
    expect(writeValue(entries, current, formatType, '|')).toEqual(expected)
  })

  it('writes the entries as records for a list value in any other form', () => {
    // "arrayObject" is not tested for by name; any form other than "arrayString" ends in this
    // branch when the current value is a list.
    expect(writeValue(entries, [], 'arrayObject', '|')).toEqual([
      { id: 1, url: 'https://x/a.png', uuid: entries[0].uuid, status: 'success', message: '' },
      { url: 'https://x/b.png', uuid: entries[1].uuid, status: 'success', message: '' },
    ])
  })

  it('leaves out entries still uploading', () => {
    // Only the success status lets an entry into the value. Without that filter the temporary blob
    // address would be joined in after the stored one.
    const uploading = { url: 'blob:1', uuid: 'u', status: 'uploading' as const, message: '上传中', isNew: true }
    expect(writeValue([entries[0], uploading], '', 'string', '|')).toBe('https://x/a.png')
  })
})

it('writes the size notice with the limit and the size in MB to two decimals', () => {
  expect(oversizeNotice(10, 12 * 1024 * 1024)).toBe('上传文件不能大于10MB, 当前文件大小为12.00MB')
  // Dividing the bytes by 1024 * 1024 gives back 2.345, which is rounded to 2.35, while the limit
  // is printed just as it was passed in.
  expect(oversizeNotice(2, 2.345 * 1024 * 1024)).toBe('上传文件不能大于2MB, 当前文件大小为2.35MB')
})
