// The in-app event bus. Delivery is synchronous: `dispatchEvent` runs every handler of the
// type before it returns, which senders rely on (a poll counts its votes right after
// dispatching `VotePollPost`; sign-out expects the loader to be requested at once).
import { EventType } from './enums';

// A payload is whatever the sender passes; each event's shape is agreed between its
// senders and handlers, so a handler names the shape it expects.
export type EventHandler<P = any> = (payload: P) => void;

interface Registration {
  handler: EventHandler;
  active: boolean;
}

export class EventManager {
  private readonly handlers = new Map<EventType, Registration[]>();

  /** Registers `handler` for `type` and returns the routine that removes exactly this registration. */
  addEventListener<P = any>(type: EventType, handler: EventHandler<P>): () => void {
    const registration: Registration = { handler, active: true };
    const list = this.handlers.get(type);
    if (list) list.push(registration);
    else this.handlers.set(type, [registration]);
    return () => {
      if (!registration.active) return;
      registration.active = false;
      const current = this.handlers.get(type);
      if (!current) return;
      const index = current.indexOf(registration);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.handlers.delete(type);
    };
  }

  /**
   * Calls every handler registered for `type` now, in the order they were added, each with
   * `payload`. A handler removed by an earlier one during this dispatch is skipped; one
   * added during it waits for the next dispatch. A handler that throws is reported and does
   * not keep the others from running, nor fail the sender.
   */
  dispatchEvent(type: EventType, payload?: unknown): void {
    const list = this.handlers.get(type);
    if (!list || list.length === 0) return;
    for (const registration of list.slice()) {
      if (!registration.active) continue;
      try {
        registration.handler(payload);
      } catch (error) {
        console.error(`Handler of event ${EventType[type] ?? type} failed`, error);
      }
    }
  }
}

export const eventManager = new EventManager();
