/** How long the forms' messages stand: most for 3 seconds, the profile prompt's for 5. */
export const MESSAGE_MS = 3000;
export const LONG_MESSAGE_MS = 5000;

export type MessageSetter = (message: false | string) => void;

/**
 * Shows a message for `ms`. The timer is never cancelled: when it runs out it clears
 * whatever message stands then.
 */
export function showFor(setMessage: MessageSetter, message: string, ms: number): void {
  setMessage(message);
  setTimeout(() => setMessage(false), ms);
}
