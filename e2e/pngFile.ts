// Small PNG files for journeys that upload pictures.
import { deflateSync } from 'node:zlib'

/**
 * Bitwise CRC-32 as PNG uses it: start with all bits set, feed each byte lowest bit first, invert
 * at the end. The last `>>> 0` turns the signed result of `~` into an unsigned number, since
 * writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1
  }
  return ~crc >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND is therefore 12 bytes long: 4 for the length, 4 for the type and 4 for the
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** A small PNG of one colour. */
export function png([r, g, b]: [number, number, number], size = 8): Buffer {
  // Width and height fill bytes 0 to 7, and the five settings follow from byte 8. They declare
  // 8-bit RGB, which is why a pixel below is three bytes.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // PNG puts a filter byte before each row, and 0 means unfiltered. At size 8 a row is 1 + 8 × 3 =
  // 25 bytes, so 200 bytes go into the compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A file for `setInputFiles`. */
export const pngFile = (name: string, colour: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: png(colour) })
