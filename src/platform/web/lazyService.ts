// Container services the first screen never uses (wallet, sign-in sheets, location) load their code
// on first use, so the entry does not carry them.

/**
 * The getter of a service whose code loads on first use. The service is made once; a load that
 * failed (a chunk that did not arrive) is tried again on the next call, and its error reaches the
 * caller as the service's own failure (`failure(error)`), handled like any other failure of it.
 */
export function lazyService<T>(load: () => Promise<T>, failure: (error: unknown) => unknown): () => Promise<T> {
  let service: Promise<T> | null = null
  return () => {
    service ??= load().catch((error: unknown) => {
      service = null
      throw failure(error)
    })
    return service
  }
}
