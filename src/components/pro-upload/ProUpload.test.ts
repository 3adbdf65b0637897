// The upload widget end to end on the memory container: reading the value, picking, uploading a
// pick in parallel, the size limit and removal.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type PropType } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountInPage, platform } from '@/test/harness'
import type { UploadRequest, UploadResponse } from '@/platform'
import ProUpload from './ProUpload.vue'
import type { UploadFormatType, UploadValue } from './types.ts'

/**
 * The same 1024-based unit as the widget's size rules, so 12 * MB reads back as exactly 12.00MB in
 * a notice.
 */
const MB = 1024 * 1024

/** The widget bound with v-model by an owner that records every value written back. */
function mountOwned(initial: UploadValue, props: { formatType?: UploadFormatType; maxSize?: number } = {}) {
  // Holds only what the widget writes back. The initial value and changes a test makes through the
  // returned ref do not appear here.
  const written: UploadValue[] = []
  const value = ref<UploadValue>(initial)
  // A real owner closes the v-model loop: each written value goes into the ref, the render
  // function runs again and the widget receives it as its new modelValue. With fixed props the
  // widget would keep seeing the initial value.
  const Owner = defineComponent({
    props: { formatType: { type: String as PropType<UploadFormatType>, default: undefined }, maxSize: { type: Number, default: undefined } },
    setup: (p) => () =>
      h(ProUpload, {
        ...p,
        modelValue: value.value,
        'onUpdate:modelValue': (next: UploadValue) => {
          value.value = next
          written.push(next)
        },
      }),
  })
  const { wrapper } = mountInPage(Owner, { props })
  return { wrapper, written, value }
}

/**
 * The file holds 8 bytes, but an own size property shadows the built-in getter, so a 12 MB picture
 * costs no memory.
 */
function picture(name: string, size = 2048): File {
  const file = new File([new Uint8Array(8)], name, { type: 'image/png' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/**
 * Script cannot put a plain array into a file input's files, so the property is redefined on the
 * element. It is configurable so that a second pick on the same element can replace it. After the
 * flush the pick has been handled as far as the upload replies allow.
 */
async function pick(wrapper: VueWrapper, files: File[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/**
 * The reply body is JSON text, as an upload response carries it, and holds a relative and an
 * absolute address. The tests expect the absolute one in the value.
 */
const stored = (name: string): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ code: 200, data: { fileUrl: `/uploads/${name}`, url: `https://oss.test/uploads/${name}` } }),
})

/** Stores every file under its own name, except the names listed, which the server refuses. */
function serverRefusing(...refused: string[]) {
  // A refusal carries 500 both as the HTTP status and as the code in the body. Files are told
  // apart by name alone, so a test must give each picture of a pick its own.
  return (request: UploadRequest): UploadResponse =>
    refused.includes(request.file.name ?? '') ? { statusCode: 500, data: JSON.stringify({ code: 500, message: '失败' }) } : stored(request.file.name ?? '')
}

/** Upload replies held back until the test releases them, then answered by `answer`. */
function heldUploads(answer = serverRefusing()) {
  // One resolver is stored per request, and the answer is worked out only on release. Requests
  // must have arrived before the release call; a later one waits for the next call.
  const release: (() => void)[] = []
  platform.replyToUpload(/upload/, (request) => new Promise((resolve) => release.push(() => resolve(answer(request)))))
  // The order matters: first the replies are let go, then the platform settles them, then Vue and
  // the widget's own promises catch up, so assertions can follow directly.
  return async () => {
    release.forEach((go) => go())
    await platform.settle()
    await flushPromises()
  }
}

/**
 * Counts every shown entry, including those still uploading, so the number can exceed the
 * addresses in the value.
 */
const previews = (wrapper: VueWrapper) => wrapper.findAll('.van-uploader__preview')
/**
 * The previews are looked up afresh on each call, so the index refers to the list as it stands
 * after earlier removals.
 */
const removeAt = (wrapper: VueWrapper, index: number) => previews(wrapper)[index].find('.van-uploader__preview-delete').trigger('click')

describe('pro-upload value', () => {
  it('shows the two addresses of a text value and writes the second alone after removing the first', async () => {
    const { wrapper, written } = mountOwned('https://x/a.png|https://x/b.png')
    expect(previews(wrapper)).toHaveLength(2)
    await removeAt(wrapper, 0)
    expect(written).toEqual(['https://x/b.png'])
    expect(previews(wrapper)).toHaveLength(1)
  })

  it('rebuilds the list whenever the owner changes the value', async () => {
    const { wrapper, value } = mountOwned('')
    expect(previews(wrapper)).toHaveLength(0)
    // The change comes from the owner's side, so it tests that the widget follows its modelValue
    // after mounting and does not read it only once.
    value.value = 'https://x/a.png|https://x/b.png|https://x/c.png'
    await flushPromises()
    expect(previews(wrapper)).toHaveLength(3)
  })

  it('keeps the fields and uuid of arrayObject records and appends new uploads as records', async () => {
    platform.replyToUpload(/upload/, serverRefusing())
    const { wrapper, written } = mountOwned([{ src: 'https://x/a.png', id: 7, uuid: 'keep-1' }], { formatType: 'arrayObject' })
    await pick(wrapper, [picture('new.png')])
    await platform.settle()
    // The kept record gains url from its src while src, id and uuid stay. The new record has a
    // generated uuid, so only its type is checked, and no isNew mark, because that is stripped
    // when records are written.
    expect(written.at(-1)).toEqual([
      { src: 'https://x/a.png', id: 7, uuid: 'keep-1', url: 'https://x/a.png', status: 'success', message: '' },
      { url: 'https://oss.test/uploads/new.png', uuid: expect.any(String), status: 'success', message: '' },
    ])
  })

  it('writes a list of addresses in the arrayString form', async () => {
    platform.replyToUpload(/upload/, serverRefusing())
    const { wrapper, written } = mountOwned(['https://x/a.png'], { formatType: 'arrayString' })
    await pick(wrapper, [picture('new.png')])
    await platform.settle()
    expect(written.at(-1)).toEqual(['https://x/a.png', 'https://oss.test/uploads/new.png'])
  })
})

describe('pro-upload picking', () => {
  it('uploads a pick of three at once and keeps, in pick order and silently, the two that succeed', async () => {
    // The replies are held so the state during the upload can be inspected; "two.png" will be
    // refused once they are released.
    const release = heldUploads(serverRefusing('two.png'))
    const { wrapper, written } = mountOwned('https://x/old.png')
    await pick(wrapper, [picture('one.png'), picture('two.png'), picture('three.png')])

    // All three requests are on record before any reply is given, which proves they run in
    // parallel. Uploading one after another would show only the first here.
    expect(platform.records.uploads.map((u) => [u.url, u.name, u.file.type, u.file.name])).toEqual([
      ['https://api.test/api/front/upload/image', 'multipart', 'image', 'one.png'],
      ['https://api.test/api/front/upload/image', 'multipart', 'image', 'two.png'],
      ['https://api.test/api/front/upload/image', 'multipart', 'image', 'three.png'],
    ])
    expect(wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传中', '上传中', '上传中'])
    // Nothing reaches the owner while the pick is under way.
    expect(written).toEqual([])

    await release()
    // One write covers the whole pick: the old address first, then the successes in pick order.
    // The refused picture also leaves the previews, hence 3 and not 4.
    expect(written).toEqual(['https://x/old.png|https://oss.test/uploads/one.png|https://oss.test/uploads/three.png'])
    expect(previews(wrapper)).toHaveLength(3)
    expect(wrapper.find('.van-uploader__mask').exists()).toBe(false)
    expect(platform.records.notices).toEqual([])
    expect(platform.records.toasts).toEqual([])
  })

  // An undefined limit takes the default of 10 MB, so 12 MB is refused. A limit of 0 means no
  // limit, because the byte limit then becomes Infinity.
  it.each<[string, number | undefined, number, string | null]>([
    ['a 12 MB picture with the default limit', undefined, 12 * MB, '上传文件不能大于10MB, 当前文件大小为12.00MB'],
    ['a 2.5 MB picture with a 2 MB limit', 2, 2.5 * MB, '上传文件不能大于2MB, 当前文件大小为2.50MB'],
    ['a 12 MB picture with no limit', 0, 12 * MB, null],
  ])('%s', async (_name, maxSize, size, notice) => {
    platform.replyToUpload(/upload/, serverRefusing())
    const { wrapper } = mountOwned('', { maxSize })
    await pick(wrapper, [picture('big.png', size)])
    await platform.settle()
    if (notice) {
      // The size is checked before anything is sent, so a refused file leaves one notice and no
      // upload request.
      expect(platform.records.notices).toEqual([{ type: 'danger', message: notice, duration: 3000 }])
      expect(platform.records.uploads).toEqual([])
    } else {
      expect(platform.records.notices).toEqual([])
      expect(platform.records.uploads).toHaveLength(1)
    }
  })

  it('refuses an oversized file of a pick and still uploads the others', async () => {
    platform.replyToUpload(/upload/, serverRefusing())
    const { wrapper, written } = mountOwned('')
    // The limit applies to each file by itself: the 12 MB one is dropped with a notice, and the
    // 2048-byte one goes on to be uploaded and written.
    await pick(wrapper, [picture('small.png'), picture('big.png', 12 * MB)])
    await platform.settle()
    expect(platform.records.notices.map((n) => n.message)).toEqual(['上传文件不能大于10MB, 当前文件大小为12.00MB'])
    expect(written).toEqual(['https://oss.test/uploads/small.png'])
  })
})

describe('pro-upload removal', () => {
  it('refuses to remove a picture while a pick uploads and allows it afterwards', async () => {
    const release = heldUploads()
    const { wrapper, written } = mountOwned('https://x/a.png')
    await pick(wrapper, [picture('one.png')])

    // The stored picture is the one tapped, not the uploading one: during a pick removal is
    // blocked for the whole list. Both previews stay and nothing is written.
    await removeAt(wrapper, 0)
    expect(platform.records.notices).toEqual([{ type: 'danger', message: '正在上传文件中上传中，请稍后', duration: 3000 }])
    expect(previews(wrapper)).toHaveLength(2)
    expect(written).toEqual([])

    await release()
    expect(written).toEqual(['https://x/a.png|https://oss.test/uploads/one.png'])
    // The same tap works once the replies are in, and the value keeps only the newly uploaded
    // address.
    await removeAt(wrapper, 0)
    expect(written.at(-1)).toBe('https://oss.test/uploads/one.png')
  })
})

it('previews the stored pictures through the container, starting at the tapped one', async () => {
  const { wrapper } = mountOwned('https://x/a.png|https://x/b.png')
  // The second picture is tapped; the index passed on counts from zero, so current is 1, and all
  // addresses are handed over, not just the tapped one.
  await previews(wrapper)[1].find('.van-image').trigger('click')
  expect(platform.records.previews).toEqual([{ urls: ['https://x/a.png', 'https://x/b.png'], current: 1 }])
})
