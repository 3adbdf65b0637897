// A component drawn only from its first use on (a drawer a tap opens): its code stays out of the
// page's first screen and loads at that first use.
import { markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'

/**
 * A component whose code did not arrive at the tap that wanted it: logged under `where`, and the
 * shopper told to try again (the next call loads it again).
 */
export function lazyCodeFailed(where: string, error: unknown): void {
  log.error(where, String(error))
  usePlatform().ui.toast({ title: '网络错误，请重试' })
}

export interface LazyComponent<E> {
  /** The component to draw (`<component :is>`), null until its code is there. */
  component: ShallowRef<Component | null>
  /** The drawn component's template ref, as a function: `:ref="lazy.bind"`. */
  bind(drawn: unknown): void
  /** Loads the code (once; a load that failed is tried again at the next call). */
  load(): Promise<void>
  /**
   * Loads the code, draws the component and resolves with what it exposes. Rejects when the code
   * did not arrive.
   */
  ready(): Promise<E>
}

export function useLazyComponent<E>(load: () => Promise<{ default: Component }>): LazyComponent<E> {
  const component = shallowRef<Component | null>(null)
  const instance = shallowRef<E | null>(null)
  let loading: Promise<void> | null = null

  function loadCode(): Promise<void> {
    loading ??= load().then(
      (module) => {
        component.value = markRaw(module.default)
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  async function ready(): Promise<E> {
    await loadCode()
    if (!instance.value) await nextTick()
    if (!instance.value) throw new Error('the component is not drawn')
    return instance.value
  }

  return { component, bind: (drawn) => (instance.value = (drawn as E | null) ?? null), load: loadCode, ready }
}
