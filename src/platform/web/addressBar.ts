// The hash part of the address mirrors the top page; history entries carry their stack depth so the
// browser's back button can be told apart from a stale entry of an earlier stack.
import type { AddressBarService } from '../types.ts'

const run = Math.random().toString(36).slice(2)

interface EntryState {
  run: string
  depth: number
}

export function createWebAddressBar(): AddressBarService {
  const write = (kind: 'pushState' | 'replaceState', url: string, depth: number) => {
    const state: EntryState = { run, depth }
    window.history[kind](state, '', `${window.location.pathname}${window.location.search}#${url}`)
  }
  return {
    // As it stands: the query is decoded once, by whoever parses it. Decoding here as well would
    // read "%2541" as "A", and throws at a lone "%" (a typed "100%"), which stopped the start.
    current: () => window.location.hash.replace(/^#/, ''),
    push: (url, depth) => write('pushState', url, depth),
    replace: (url, depth) => write('replaceState', url, depth),
    go: (delta) => window.history.go(delta),
    onPop(handler) {
      window.addEventListener('popstate', (event) => {
        const state = event.state as EntryState | null
        handler(state && state.run === run ? state.depth : null)
      })
    },
  }
}
