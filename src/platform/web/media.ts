// Picture picking through a file input.
import type { MediaService, PickedFile } from '../types.ts'
import type { PermissionExplainer } from './permissionExplainer.ts'
import { explainPermission } from './permissionBanner.ts'

export function createWebMedia(explainer: PermissionExplainer): MediaService {
  return {
    chooseImage({ count, sourceType }) {
      return new Promise<PickedFile[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // The camera alone: the phone's browser opens it at once instead of offering the album.
        if (sourceType?.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
        input.style.display = 'none'
        const done = explainPermission(explainer, 'album')
        input.addEventListener('change', () => {
          done()
          const files = [...(input.files ?? [])].slice(0, count)
          input.remove()
          if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
          else resolve(files.map((blob) => ({ url: URL.createObjectURL(blob), size: blob.size, type: 'image', name: blob.name, blob })))
        })
        input.addEventListener('cancel', () => {
          done()
          input.remove()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
