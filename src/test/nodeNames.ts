// happy-dom answers '' from Node.prototype's own `nodeName` getter and keeps the real names on the
// subclasses. DOMPurify reads names through that base getter (so a clobbered property cannot fool
// it), which in happy-dom makes it unwrap and keep the wrong nodes. Tests that sanitise import this
// first, before DOMPurify is loaded, so the base getter answers like a browser's.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return base?.get?.call(this) ?? ''
  },
})
