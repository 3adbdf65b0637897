// Copying an order's express number from an order page.
import { usePlatform } from '@/platform'

/** Copies an express number; an order without one has nothing to copy. */
export async function copyExpressNumber(expressNumber: string | undefined): Promise<void> {
  const { ui, clipboard } = usePlatform()
  if (!expressNumber) {
    ui.toast({ title: '暂无快递单号', icon: 'none' })
    return
  }
  await clipboard.setText(expressNumber)
  ui.toast({ title: '快递单号已复制', icon: 'none' })
}
