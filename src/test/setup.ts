// Every unit test starts with a fresh memory container, fresh stores, sandbox settings and an empty
// page stack.
import { beforeEach } from 'vitest'
import { freshApp } from './harness.ts'

beforeEach(() => {
  freshApp()
})
