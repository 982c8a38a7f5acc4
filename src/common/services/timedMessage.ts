/** How long the forms' messages stand: most for 3 seconds, the profile prompt's for 5. */
export const MESSAGE_MS = 3000;
export const LONG_MESSAGE_MS = 5000;

export type MessageSetter = (message: false | string) => void;

/** The last message each setter was given, as a mark of its own: texts may repeat, marks do not. */
const lastShown = new WeakMap<MessageSetter, object>();
const ownSetters = new WeakMap<object, MessageSetter>();

function mark(setMessage: MessageSetter): object {
  const shown = {};
  lastShown.set(setMessage, shown);
  return shown;
}

/**
 * The one message setter of `owner` (a service's store, or the state setter it writes), made
 * on first use. It marks every message written through it, timed or not, so a timer started
 * by `showFor` knows when a newer message has taken its place. A service writes its messages
 * through it; clearing may go around it, since a late timer clearing nothing does no harm.
 */
export function messageSetterOf(owner: object, write: MessageSetter): MessageSetter {
  let setter = ownSetters.get(owner);
  if (!setter) {
    const made: MessageSetter = (message) => {
      mark(made);
      write(message);
    };
    ownSetters.set(owner, made);
    setter = made;
  }
  return setter;
}

/**
 * Shows a message for `ms`. The timer clears only the message it was set for: once another
 * message has been set through the same setter (the same text again included), it leaves that
 * one its whole time.
 */
export function showFor(setMessage: MessageSetter, message: string, ms: number): void {
  setMessage(message);
  const shown = mark(setMessage);
  setTimeout(() => {
    if (lastShown.get(setMessage) === shown) setMessage(false);
  }, ms);
}
