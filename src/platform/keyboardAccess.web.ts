/**
 * Browser form. The navigators keep every screen they have opened in the page and mark those
 * not shown `aria-hidden`, which only a screen reader heeds: the Tab key still walks through
 * every control of both feeds, every tab and every screen under the top one. A hidden part
 * that holds a control is made `inert` as well, which takes it out of the Tab order and out of
 * reach of clicks, and given back when it shows again.
 *
 * A screen that opens or closes leaves the focus on a control that is gone or hidden, which
 * the browser drops on the page's body: the focus then moves back to a field the shown screen
 * focused by itself as it opened, else to its heading, else to its first control outside a
 * tab bar, so that the next Tab goes on from there.
 *
 * react-native-web presses a control on Space only when it is a button: a check box, a
 * switch, a tab or a link drawn by a pressable takes Enter alone. Space presses them too, as
 * it does the browser's own check boxes.
 */
import type { KeyboardAccess } from './keyboardAccess.types';

export type { KeyboardAccess } from './keyboardAccess.types';

const HIDDEN = '[aria-hidden="true"]';
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
/** Frames after a change of screen in which a lost focus is looked for: about a second. */
const FOCUS_FRAMES = 60;

/** The parts this module made inert, so that only those are given back. */
const madeInert = new WeakSet<Element>();

function syncInert(element: Element) {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert') && element.querySelector(CONTROLS)) {
    element.setAttribute('inert', '');
    madeInert.add(element);
  } else if (!hidden && madeInert.has(element)) {
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
}

function syncAll(root: ParentNode) {
  root.querySelectorAll(HIDDEN).forEach(syncInert);
}

function onMutations(records: MutationRecord[]) {
  for (const record of records) {
    if (record.type === 'attributes') {
      if (record.target instanceof Element) syncInert(record.target);
      continue;
    }
    for (const node of Array.from(record.addedNodes)) {
      if (!(node instanceof Element)) continue;
      // A control drawn into a part hidden before it had any.
      const around = node.closest(HIDDEN);
      if (around) syncInert(around);
      syncAll(node);
    }
  }
}

const shownOnScreen = (element: Element) =>
  !element.closest(`[inert], ${HIDDEN}`) && element.getClientRects().length > 0;

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !shownOnScreen(active);
}

/** The first element the selector finds that shows on screen (and passes `also`). */
function firstShown(selector: string, also?: (element: Element) => boolean): Element | undefined {
  // Looked at one by one, in the page's order: a screen full of cards holds many controls.
  for (const element of Array.from(document.querySelectorAll(selector)))
    if ((!also || also(element)) && shownOnScreen(element)) return element;
  return undefined;
}

function moveIntoShownScreen(): boolean {
  // A field the new screen focused as it opened, and lost while its screen was still
  // hidden on its way in.
  const last = lastFocused;
  if (last && last.isConnected && shownOnScreen(last)) {
    last.focus({ preventScroll: true });
    if (document.activeElement === last) return true;
  }
  const heading = firstShown(HEADINGS);
  // Without a heading, the screen's first control; the bars of tabs around it (the app's
  // own first of all, which stands first in the page) are one Shift+Tab away.
  const target = (heading ??
    firstShown(CONTROLS, (control) => !control.closest('[role="tablist"]')) ??
    firstShown(CONTROLS)) as HTMLElement | undefined;
  if (!target) return false;
  if (target === heading && !target.hasAttribute('tabindex')) {
    // Reachable by the script only; a heading is no stop of the Tab key.
    target.setAttribute('tabindex', '-1');
    target.setAttribute('data-screen-focus', '');
  }
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Controls react-native-web draws that Space does not press by itself. */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab', 'link', 'menuitem', 'option']);

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  if (target.matches('input, textarea, select, button, a[href]')) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  // Space would scroll the page.
  event.preventDefault();
  target.click();
}

let pending = 0;
/** The element that took the focus last, wherever it went since. */
let lastFocused: HTMLElement | undefined;
const onFocusIn = (event: FocusEvent) => {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
};

export const keyboardAccess: KeyboardAccess = {
  start() {
    syncAll(document.body);
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    const observer = new MutationObserver(onMutations);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  },
  screenChanged() {
    cancelAnimationFrame(pending);
    let frames = FOCUS_FRAMES;
    // The screen left is hidden a moment after the change: watch for the focus it drops.
    const look = () => {
      if (focusLost() && moveIntoShownScreen()) return;
      if (--frames > 0) pending = requestAnimationFrame(look);
    };
    pending = requestAnimationFrame(look);
  },
};
