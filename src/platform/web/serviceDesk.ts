// The native customer-service module is not in a browser; the container hands out none.
import type { ServiceDeskService } from '../types.ts'

export function createWebServiceDesk(): ServiceDeskService {
  return { getModule: () => null }
}
