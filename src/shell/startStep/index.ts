// The start-up step as the document runs it: the build bundles this file into a classic script
// inlined in index.html (build/startStep.ts), with each launch page's code files in its `data-pages`.
// The settings come from the page's settings block when a deployment wrote one, else from the file.
import { readSettingsFile, SETTINGS_BLOCK_ID } from '@/config/settings'
import { fetchRequest } from '@/platform/web/http'
import { detectOs } from '@/platform/web/device'
import { namePageFiles, runStartStep } from './startStep.ts'

function pageFiles(): Record<string, string[]> {
  try {
    const files: unknown = JSON.parse(document.currentScript?.dataset.pages ?? '{}')
    return files && typeof files === 'object' ? (files as Record<string, string[]>) : {}
  } catch {
    return {}
  }
}

function addLink(attributes: Record<string, string>) {
  const link = document.createElement('link')
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value)
  document.head.appendChild(link)
}

const files = pageFiles()
const hash = window.location.hash
window.__namePageFiles = () => {
  try {
    namePageFiles({ hash, addLink, pageFiles: files })
  } catch {
    // The entry asks for the page's code by itself.
  }
}

let settings: Promise<unknown> | undefined
try {
  // A deployment may have written its settings into the page (npm run configure).
  settings = readSettingsFile((address) => fetch(address), document.getElementById(SETTINGS_BLOCK_ID)?.textContent)
  window.__startStep = runStartStep({
    hash,
    storage: window.localStorage,
    settings,
    osOf: (found) => detectOs(found.PLATFORM),
    request: fetchRequest,
    now: () => Date.now(),
    addLink,
    pageFiles: files,
  })
} catch {
  // Without the step's requests the app asks its data by itself.
  if (settings) {
    settings.catch(() => {})
    window.__startStep = { settings, requests: [] }
  }
}
