// What the upload routes need to know about a file: its kind by its bytes, and how to serve it back.

export interface FileKind {
  ext: string
  contentType: string
}

/** The picture kind by magic number; the file's name and declared type are not trusted. */
export function sniffImage(bytes: Buffer): FileKind | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', contentType: 'image/png' }
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', contentType: 'image/jpeg' }
  const head = bytes.subarray(0, 12).toString('latin1')
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { ext: 'gif', contentType: 'image/gif' }
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { ext: 'webp', contentType: 'image/webp' }
  return null
}

// Types served inline; anything else goes out as a download so an uploaded page never runs here.
const INLINE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
}

/** Kind of a file of `upload/file`: a picture by its bytes, else by the extension of its name. */
export function fileKind(bytes: Buffer, fileName: string): FileKind {
  const image = sniffImage(bytes)
  if (image) return image
  const ext = /\.([a-z0-9]{1,8})$/i.exec(fileName)?.[1]?.toLowerCase() ?? 'bin'
  return { ext, contentType: INLINE_TYPES[ext] ?? 'application/octet-stream' }
}

export const servedInline = (contentType: string) =>
  contentType.startsWith('image/') || Object.values(INLINE_TYPES).includes(contentType)

export interface StoredUpload {
  /** Generated name with extension, the key of `GET /uploads/:name`. */
  name: string
  contentType: string
  bytes: Buffer
  /** The name the client gave; data only, never a path. */
  originalName: string
  userId: number
  model: string
  pid: string
  time: number
}
