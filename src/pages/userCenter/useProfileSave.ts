// Saving one profile field through `user/edit`, shared by the profile, nickname and e-mail pages:
// a loading indicator, the store refreshed afterwards, and a second save ignored while one runs.
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import type { ProfileEdit } from '@/types/account'
import { editProfileApi } from './api.ts'

export interface SaveTexts {
  loading: string
  success: string
  failure: string
  /** Success toast duration (ms); the container's default when absent. */
  duration?: number
}

export function useProfileSave() {
  const { ui } = usePlatform()
  const user = useUserStore()
  const saving = ref(false)

  /** Resolves true once the server took the field; false when it refused or a save was running. */
  async function save(field: ProfileEdit, texts: SaveTexts): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    ui.showLoading({ title: texts.loading, mask: true })
    try {
      await editProfileApi(field)
      user.getUserInfo().catch(() => {})
      ui.hideLoading()
      ui.toast({ title: texts.success, icon: 'success', duration: texts.duration })
      return true
    } catch {
      ui.hideLoading()
      ui.toast({ title: texts.failure, icon: 'none' })
      return false
    } finally {
      saving.value = false
    }
  }

  return { saving, save }
}
