// File uploads (`upload/image`, `upload/file`, multipart, the file in the part
// "multipart"), kept in memory and served back under `/uploads/`.
import { randomUUID } from 'node:crypto'
import multipart from '@fastify/multipart'
import type { FastifyRequest } from 'fastify'
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import { takesNothing } from '../schemas.ts'
import { requireUser, signedInUser } from '../session.ts'
import { fileKind, servedInline, sniffImage, type FileKind, type StoredUpload } from '../uploads.ts'

const MAX_BYTES = 10 * 1024 * 1024
/**
 * Uploads live in memory, so their number is capped; the oldest makes room for a new one.
 */
const MAX_FILES = 200

interface Received {
  bytes: Buffer
  fileName: string
}

const uploads: RouteModule = async (app, ctx) => {
  // Records the broken contract and also builds the answer, so callers must return its result to
  // stop.
  const violation = (req: FastifyRequest, message: string) => {
    ctx.violations.push({ method: req.method, url: req.url, message })
    return fail(`请求参数错误: ${message}`, 400)
  }

  async function receive(req: FastifyRequest, images: boolean) {
    const user = signedInUser(req)
    if (!req.isMultipart()) return violation(req, 'body must be multipart/form-data')

    let file: Received | null = null
    const fields: Record<string, string> = {}
    try {
      // Each file part has to be read to its end, even one under another name, or the loop would
      // not reach the next part. `toBuffer` does that and throws once the size limit is passed.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer()
          if (part.fieldname === 'multipart' && !file) file = { bytes, fileName: part.filename }
        } else {
          fields[part.fieldname] = String(part.value)
        }
      }
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail('文件过大', 500)
      return fail(`上传失败: ${(error as Error).message}`, 500)
    }
    // Checked after the loop because parts may come in any order.
    if (!file) return violation(req, "body must have file part 'multipart'")
    // Only presence counts here; an empty `model` or `pid` is accepted.
    for (const field of ['model', 'pid']) {
      if (!(field in fields)) return violation(req, `body must have required property '${field}'`)
    }

    let kind: FileKind
    if (images) {
      // The extension and content type come from the bytes, so a JPEG sent as photo.txt is stored
      // as .jpg.
      const image = sniffImage(file.bytes)
      if (!image) return fail('只能上传 PNG、JPEG、GIF 或 WEBP 格式的图片', 500)
      kind = image
    } else {
      kind = fileKind(file.bytes, file.fileName)
    }

    const name = `${randomUUID().replace(/-/g, '')}.${kind.ext}`
    const stored = ctx.state.uploads
    stored.set(name, {
      name,
      contentType: kind.contentType,
      bytes: file.bytes,
      originalName: file.fileName,
      userId: user.uid,
      model: fields.model ?? '',
      pid: fields.pid ?? '',
      time: ctx.now(),
    })
    // A `Map` keeps insertion order, so its first key is the oldest upload. Names are fresh, so
    // each call adds one entry, and removing one at 201 restores the cap.
    if (stored.size > MAX_FILES) stored.delete(stored.keys().next().value!)

    const fileUrl = `/uploads/${name}`
    return ok(
      { fileUrl, url: `${ctx.publicUrl}${fileUrl}`, fileName: file.fileName, fileSize: file.bytes.length, type: kind.contentType },
      '上传成功',
    )
  }

  // The separate scope keeps the multipart parser and its limits to these two routes.
  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1, fields: 20 } })
    const preHandler = requireUser(ctx)
    scope.post('/api/front/upload/image', { schema: takesNothing, preHandler }, (req) => receive(req, true))
    scope.post('/api/front/upload/file', { schema: takesNothing, preHandler }, (req) => receive(req, false))
  })

  app.get('/uploads/:name', { schema: { params: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } } } }, async (req, reply) => {
    const file = ctx.state.uploads.get(req.params.name)
    if (!file) return reply.status(404).send(fail('文件不存在', 404))
    // `nosniff` holds the browser to the stored content type instead of guessing one from the
    // bytes.
    reply.type(file.contentType).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600')
    if (!servedInline(file.contentType)) reply.header('content-disposition', 'attachment')
    return reply.send(file.bytes)
  })
}

/** Stored files by generated name. */
export default defineDomain({ name: 'uploads', routes: uploads, createState: () => ({ uploads: new Map<string, StoredUpload>() }) })
