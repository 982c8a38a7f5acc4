export type MessageSetter = (message: false | string) => void;

/**
 * Shows a message for `ms`. The timer is never cancelled: when it runs out it clears
 * whatever message stands then.
 */
export function showFor(setMessage: MessageSetter, message: string, ms: number): void {
  setMessage(message);
  setTimeout(() => setMessage(false), ms);
}
