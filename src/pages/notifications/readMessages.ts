// Marking messages read on the server.
import type { MessageRecord } from '@/types/message'

export const isUnread = (message: MessageRecord) => !message.isRead

/**
 * Sends one read call per message, all at once, and waits for every reply. Each message whose own
 * call succeeded is marked read at once, also when others failed, so its dot never outlives what
 * the server already knows. Resolves with the failures (none: every message is read).
 */
export async function markAllRead(messages: MessageRecord[], read: (id: number) => Promise<unknown>): Promise<unknown[]> {
  const outcomes = await Promise.allSettled(messages.map((message) => read(message.id)))
  const failures: unknown[] = []
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') messages[index].isRead = true
    else failures.push(outcome.reason)
  })
  return failures
}
