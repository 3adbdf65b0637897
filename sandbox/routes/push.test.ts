// Pins down push delivery: the hub's broadcast, and the event stream as a browser receives it.
import { request, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { createPushHub, type PushClient, type PushMessage } from '../push.ts'

/**
 * A complete message that passes the route's body schema: `type` is in its enum and `data` has
 * both title and content. The hub tests broadcast it directly and the stream test posts it, so one
 * constant serves as both input and expected output.
 */
const CART: PushMessage = {
  type: 'click',
  data: { title: '购物车提醒', content: '您的购物车有商品降价了', payload: { type: 'jumpNativePage', url: '/pages/cart/index' } },
}

/**
 * Stands in for a connected stream: `send` keeps the event text in `events` instead of writing to
 * a socket, so a test can read exactly what the hub produced.
 */
function fakeClient(cid: string) {
  const events: string[] = []
  const client: PushClient & { events: string[]; closed: boolean } = {
    cid,
    events,
    closed: false,
    send: (event) => events.push(event),
    close: () => {
      // Sets the flag on the returned object itself, so a test that holds the client sees the
      // change after the hub closes it.
      client.closed = true
    },
  }
  return client
}

describe('push hub', () => {
  it('sends a message to every connected client as one server-sent event', () => {
    const hub = createPushHub()
    const a = fakeClient('cid-a')
    // An empty cid is what the stream route registers when the query names none; a broadcast
    // without a cid must still reach such a client.
    const b = fakeClient('')
    hub.connect(a)
    hub.connect(b)
    expect(hub.broadcast(CART)).toBe(2)
    expect(a.events).toHaveLength(1)
    // The JSON sits on a single `data: ` line, so finding that line and cutting its six-character
    // prefix gives back the whole message.
    const data = a.events[0]!.split('\n').find((line) => line.startsWith('data: '))!
    expect(JSON.parse(data.slice(6))).toEqual(CART)
    // A blank line ends a server-sent event; without it a browser would keep waiting and not
    // dispatch the message.
    expect(a.events[0]!.endsWith('\n\n')).toBe(true)
  })

  it('sends only to the clients of a given cid', () => {
    const hub = createPushHub()
    const a = fakeClient('cid-a')
    const b = fakeClient('cid-b')
    hub.connect(a)
    hub.connect(b)
    expect(hub.broadcast(CART, 'cid-b')).toBe(1)
    expect(a.events).toHaveLength(0)
    expect(b.events).toHaveLength(1)
    expect(hub.broadcast(CART, 'nobody')).toBe(0)
  })

  it('stops sending to a client after it disconnects, and closes the rest on shutdown', () => {
    const hub = createPushHub()
    const a = fakeClient('a')
    const b = fakeClient('b')
    // `connect` hands back the function that removes this one client. The one for `b` is dropped
    // on purpose: `b` has to go through `closeAll`, which must both close it and bring the count
    // to zero.
    const disconnect = hub.connect(a)
    hub.connect(b)
    disconnect()
    expect(hub.broadcast(CART)).toBe(1)
    hub.closeAll()
    expect(b.closed).toBe(true)
    expect(hub.count()).toBe(0)
  })
})

describe('push routes', () => {
  let app: FastifyInstance | undefined
  // Closing the app also ends its open streams through the route's `preClose` hook. The optional
  // call covers a test that failed before the server was built.
  afterEach(async () => {
    await app?.close()
    app = undefined
  })

  it('POST /sandbox/push checks the message shape', async () => {
    app = await buildServer()
    const res = await app.inject({ method: 'POST', url: '/sandbox/push', payload: { type: 'click', data: { title: 't' } } })
    // The refusal is read from the envelope's `code` in the body, not from the HTTP status.
    expect(res.json().code).not.toBe(200)
    expect(res.json().message).toContain('content')
  })

  it('delivers a posted message over the event stream of a listening app', async () => {
    app = await buildServer()
    // The stream stays open, while `inject` hands over a reply once it is complete, so this test
    // needs a real socket. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo

    // Resolves as soon as the response headers arrive, with the body still streaming.
    const res = await new Promise<IncomingMessage>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path: '/sandbox/push/stream?cid=dev-1', headers: { origin: 'http://localhost:5173' } }, resolve)
        .on('error', reject)
        .end()
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')

    let received = ''
    const gotEvent = new Promise<void>((resolve) => {
      res.on('data', (chunk: Buffer) => {
        received += chunk.toString('utf8')
        // The greeting holds a retry line and a comment but no `data: `, so it does not resolve
        // the promise. Chunks are joined first because an event may arrive split.
        if (received.includes('data: ')) resolve()
      })
    })
    // The stream is registered once its headers are out; wait for the connection to count.
    await expect.poll(() => app!.sandbox.push.count('dev-1')).toBe(1)

    // The cid addresses the message and must not travel with it: the event read below has to equal
    // `CART` without a cid.
    const sent = await app.inject({ method: 'POST', url: '/sandbox/push', payload: { cid: 'dev-1', ...CART } })
    expect(sent.json()).toEqual({ code: 200, message: 'success', data: { delivered: 1 } })
    await gotEvent
    const line = received.split('\n').find((l) => l.startsWith('data: '))!
    expect(JSON.parse(line.slice(6))).toEqual(CART)

    res.destroy()
    // The server learns of the broken connection asynchronously, so the count is polled until the
    // stream's cleanup has run.
    await expect.poll(() => app!.sandbox.push.count()).toBe(0)
  })
})
