/**
 * @jest-environment jsdom
 */
import { keyboardAccess } from './keyboardAccess.web';

/**
 * Does nothing until the first start; from then on it holds the remover for the running test's
 * listeners and observer.
 */
let stop: () => void = () => undefined;
// Mutation records arrive after the change that made them.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  document.body.innerHTML = '';
  // Started on an empty body, so the first sync finds nothing and whatever a test sees comes from
  // the observer or the key listener.
  stop = keyboardAccess.start();
});
// Each start makes a new observer on the same body; one left running would go on changing the
// pages of later tests.
afterEach(() => stop());

describe('hidden parts of the page', () => {
  it.each([
    [
      'a hidden screen with a control is inert',
      '<div aria-hidden="true"><button>Like</button></div>',
      true,
    ],
    [
      'a hidden icon, which holds no control',
      '<div aria-hidden="true"><span>♥</span></div>',
      false,
    ],
    ['a shown screen is not inert', '<div aria-hidden="false"><button>Like</button></div>', false],
  ])('%s', async (_, html, inert) => {
    const part = document.createElement('section');
    // Filled before it joins the page, so the observer gets one added node, the section, and must
    // look inside it for the hidden part.
    part.innerHTML = html;
    document.body.append(part);
    await settled();
    expect(part.firstElementChild!.hasAttribute('inert')).toBe(inert);
  });

  it('follows a screen hidden, a control drawn into it, and the screen shown again', async () => {
    document.body.innerHTML = '<div id="screen"></div>';
    const screen = document.getElementById('screen')!;
    // Hidden while still empty: the attribute change is seen, but with no control inside nothing
    // is made inert yet.
    screen.setAttribute('aria-hidden', 'true');
    await settled();
    expect(screen.hasAttribute('inert')).toBe(false);
    // The node added is the outer div, neither hidden nor a control itself. The nearest hidden
    // ancestor, the screen, is looked up from it and checked again, and now holds a control.
    screen.innerHTML = '<div><div tabindex="0">Post</div></div>';
    await settled();
    expect(screen.hasAttribute('inert')).toBe(true);
    screen.removeAttribute('aria-hidden');
    await settled();
    expect(screen.hasAttribute('inert')).toBe(false);
  });

  it('gives back only the inert it set itself', async () => {
    document.body.innerHTML = '<div id="dialog" inert aria-hidden="true"><button>OK</button></div>';
    const dialog = document.getElementById('dialog')!;
    // Runs before the observer hears of the dialog, so it is first seen as already shown. Its
    // inert came with the markup and was never recorded as set by the module, so it stays.
    dialog.setAttribute('aria-hidden', 'false');
    await settled();
    expect(dialog.hasAttribute('inert')).toBe(true);
  });
});

describe('Space', () => {
  it.each([
    ['presses a check box', '<div role="checkbox" tabindex="0"></div>', 1],
    ['presses a tab', '<div role="tab" tabindex="0"></div>', 1],
    ['presses a link drawn by a pressable', '<div role="link" tabindex="0"></div>', 1],
    ['leaves a disabled switch', '<div role="switch" aria-disabled="true" tabindex="0"></div>', 0],
    // Buttons take Space by themselves; a second press would act twice.
    ['leaves a button', '<div role="button" tabindex="0"></div>', 0],
    ['leaves a field', '<input role="checkbox" />', 0],
  ])('%s', (_, html, presses) => {
    document.body.innerHTML = html;
    const control = document.body.firstElementChild as HTMLElement;
    const onClick = jest.fn();
    control.addEventListener('click', onClick);
    // The listener sits on the document, so the event has to bubble to reach it, and it must be
    // cancelable or defaultPrevented would stay false even after a press.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    control.dispatchEvent(space);
    expect(onClick).toHaveBeenCalledTimes(presses);
    // A key that presses nothing keeps its default, so the browser can still type the space, press
    // the button or scroll.
    expect(space.defaultPrevented).toBe(presses > 0);
  });

  it('leaves a key another handler took', () => {
    document.body.innerHTML = '<div role="link" tabindex="0"></div>';
    const link = document.body.firstElementChild as HTMLElement;
    const onClick = jest.fn();
    link.addEventListener('click', onClick);
    // The link's own listener runs before the document's as the event bubbles up, so the module
    // finds the key already taken.
    link.addEventListener('keydown', (event) => event.preventDefault());
    link.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    expect(onClick).not.toHaveBeenCalled();
  });
});
