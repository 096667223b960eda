/*
 * Pins down how the event bus delivers: synchronously, in registration order, over a copy of the
 * handler list. Handlers push marks into a local array, so comparing it with the expected array
 * shows who ran, in what order and how often. A new bus is built before each test, so no
 * registration carries over and the shared `eventManager` is not involved.
 */
import { EventType } from './enums';
import { EventManager } from './eventManager';

describe('eventManager', () => {
  let bus: EventManager;
  beforeEach(() => {
    bus = new EventManager();
  });

  test('every handler of the type runs, in order, with the payload, before dispatch returns', () => {
    const calls: string[] = [];
    bus.addEventListener(EventType.UserBlocked, (p: { publicKey: string }) =>
      calls.push(`a:${p.publicKey}`),
    );
    bus.addEventListener(EventType.UserBlocked, (p: { publicKey: string }) =>
      calls.push(`b:${p.publicKey}`),
    );
    bus.addEventListener(EventType.TextHidden, () => calls.push('other type'));
    bus.dispatchEvent(EventType.UserBlocked, { publicKey: 'K' });
    expect(calls).toEqual(['a:K', 'b:K']);
  });

  test('a remover unregisters exactly its own registration, once', () => {
    const calls: string[] = [];
    const handler = () => calls.push('same');
    const removeFirst = bus.addEventListener(EventType.ProfileRefresh, handler);
    // The same function is registered twice on purpose: removal goes by registration object, not
    // by function, so its twin must stay.
    bus.addEventListener(EventType.ProfileRefresh, handler);
    bus.addEventListener(EventType.ProfileRefresh, () => calls.push('other'));
    removeFirst();
    removeFirst();
    bus.dispatchEvent(EventType.ProfileRefresh);
    expect(calls).toEqual(['same', 'other']);
  });

  test('a dispatch without handlers does nothing', () => {
    expect(() => bus.dispatchEvent(EventType.ShowGiphyDialog, { any: 1 })).not.toThrow();
  });

  test('removal during a dispatch is safe: the removed handler is skipped, the rest still run', () => {
    const calls: string[] = [];
    // The handler reads its removers from this object only when it runs, because `remove.a` has no
    // value until `addEventListener` returns.
    const remove: Record<string, () => void> = {};
    remove.a = bus.addEventListener(EventType.AuthChange, () => {
      calls.push('a');
      remove.a(); // itself
      remove.b(); // one that has not run yet
    });
    remove.b = bus.addEventListener(EventType.AuthChange, () => calls.push('b'));
    remove.c = bus.addEventListener(EventType.AuthChange, () => calls.push('c'));
    // Dispatch walks a copy, so the splices made by the first handler cannot shift it past `c`.
    // `b` is still in that copy and is skipped through its cleared `active` flag.
    bus.dispatchEvent(EventType.AuthChange);
    expect(calls).toEqual(['a', 'c']);
    calls.length = 0;
    bus.dispatchEvent(EventType.AuthChange);
    expect(calls).toEqual(['c']);
  });

  test('a handler added during a dispatch waits for the next one', () => {
    const calls: string[] = [];
    bus.addEventListener(EventType.ChangeTheme, () => {
      calls.push('first');
      // This lands on the live list, not on the copy being walked. Walking the live list would
      // reach it and give 'first', 'late'.
      bus.addEventListener(EventType.ChangeTheme, () => calls.push('late'));
    });
    bus.dispatchEvent(EventType.ChangeTheme);
    expect(calls).toEqual(['first']);
  });

  test('a nested dispatch is delivered in full before the outer one goes on', () => {
    const calls: string[] = [];
    bus.addEventListener(EventType.AuthChange, () => {
      calls.push('outer 1');
      bus.dispatchEvent(EventType.showAppLoading);
    });
    bus.addEventListener(EventType.AuthChange, () => calls.push('outer 2'));
    bus.addEventListener(EventType.showAppLoading, () => calls.push('inner'));
    bus.dispatchEvent(EventType.AuthChange);
    expect(calls).toEqual(['outer 1', 'inner', 'outer 2']);
  });

  test('a poll sees its own vote right after dispatching (synchronous delivery)', () => {
    const votes: string[] = [];
    bus.addEventListener(EventType.VotePollPost, (p: { optionId: string }) =>
      votes.push(p.optionId),
    );
    // Nothing is awaited before the check, so a bus that queued its events would fail here.
    bus.dispatchEvent(EventType.VotePollPost, { optionId: 'o1', postHashHex: 'ab' });
    expect(votes).toEqual(['o1']);
  });

  test('a failing handler neither stops the others nor fails the sender', () => {
    // Silences the expected report and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    bus.addEventListener(EventType.UnsavePost, () => {
      throw new Error('boom');
    });
    bus.addEventListener(EventType.UnsavePost, () => calls.push('second'));
    expect(() => bus.dispatchEvent(EventType.UnsavePost, { post: {} })).not.toThrow();
    expect(calls).toEqual(['second']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
