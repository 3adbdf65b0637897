// A separately loaded page package: all its pages come in one chunk.
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/components/**'], { eager: true })
