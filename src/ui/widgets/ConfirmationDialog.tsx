// The app's own confirmation of a transaction the user did not just type: a trade a page
// built, an NFT sent to someone picked from a list. A system alert arms its buttons the moment
// it appears, so the second press of a double-click (or a double tap) aimed at what was under
// it lands on Confirm. Here Confirm stays off for a while after the dialog is drawn, and a
// press that began before it came on is not taken when it ends.
//
// What an outside page hands over is asked about more firmly. A page can time the user's
// presses (a game of taps, a box to type in), and any fixed wait loses to a slower rhythm, so
// its Confirm comes on only once the user's hands have been still for a while with the review
// on screen: every press or key anywhere starts the wait again. The review covers the whole
// screen, so the page's game is out of sight while the user reads what would be signed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenInput } from '@/platform/screenInput';
import { t } from '@/state';

import { themeStyles } from '../theme/themeStyles';

/** How long Confirm stays off once the dialog is drawn: longer than a double-click's gap. */
export const CONFIRM_ARMING_MS = 1000;

/** How long the screen must be left alone before Confirm of a page's request comes on. */
export const CONFIRM_STILL_MS = 2000;

/**
 * The browser build starts a press a little after the pointer goes down unless told not to;
 * the press must start at once, so that one that went down before Confirm came on is known.
 */
const PRESS_STARTS_AT_ONCE = { delayPressIn: 0 } as object;

export interface ConfirmationRequest {
  title: string;
  message: string;
  /** The sum at stake, drawn large on a page's review: what it is, the amount, its value. */
  figure?: { label: string; amount: string; value?: string };
  /** Confirm stands first in the row and Cancel after it; Cancel comes first otherwise. */
  confirmFirst?: boolean;
}

export interface ConfirmationDialogProps extends ConfirmationRequest {
  testID: string;
  /** The request came from an outside page: the still wait and the review over everything. */
  fromOutsidePage?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Confirm's wait, counted down in whole seconds; `armed` once it has run out. */
interface ConfirmWait {
  readonly armed: boolean;
  /** The dialog is drawn: the wait begins. */
  open(): void;
  /** Begins the wait if Confirm is not on yet. */
  start(): void;
  /** Begins the wait again, whatever it stood at. */
  restart(): void;
  /** The dialog is gone: nothing runs any more. */
  stop(): void;
}

function createConfirmWait(waitMs: number, show: (secondsLeft: number) => void): ConfirmWait {
  let armed = false;
  let stopped = false;
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const remaining = deadline - Date.now();
    if (remaining <= 0) {
      armed = true;
      show(0);
      return;
    }
    show(Math.ceil(remaining / 1000));
    timer = setTimeout(tick, remaining % 1000 || 1000);
  };
  const restart = () => {
    // A restart put off until a press has begun may come after the dialog is gone.
    if (stopped) return;
    armed = false;
    clearTimeout(timer);
    deadline = Date.now() + waitMs;
    tick();
  };
  const start = () => {
    if (!armed) restart();
  };
  return {
    get armed() {
      return armed;
    },
    open: () => {
      stopped = false;
      start();
    },
    start,
    restart,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

function useConfirmWait(waitMs: number) {
  const [secondsLeft, setSecondsLeft] = useState(Math.ceil(waitMs / 1000));
  const [wait] = useState(() => createConfirmWait(waitMs, setSecondsLeft));
  // The wait starts as the dialog is made and starts again once it is laid out, that is,
  // once it can be seen, should the device draw it later.
  useEffect(() => {
    wait.open();
    return () => wait.stop();
  }, [wait]);
  return { wait, secondsLeft };
}

export function ConfirmationDialog({
  testID,
  title,
  message,
  figure,
  fromOutsidePage = false,
  confirmFirst = false,
  onConfirm,
  onCancel,
}: ConfirmationDialogProps) {
  const { wait, secondsLeft } = useConfirmWait(
    fromOutsidePage ? CONFIRM_STILL_MS : CONFIRM_ARMING_MS,
  );
  const armed = secondsLeft === 0;
  // How the press now on Confirm began: a press that went down while Confirm was off is let
  // go without confirming.
  const press = useRef<'none' | 'armed' | 'unarmed'>('none');
  const answered = useRef(false);

  // For a page's request every press or key begins the wait again. One that lands on Confirm
  // while it is on is the answer: Confirm goes off only once that press has begun.
  useEffect(() => {
    if (!fromOutsidePage) return undefined;
    return screenInput.watch(() => {
      if (wait.armed) {
        setTimeout(wait.restart, 0);
        return;
      }
      // A new press while Confirm is off: no press begun earlier still counts.
      press.current = 'none';
      wait.restart();
    });
  }, [fromOutsidePage, wait]);

  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) onConfirm();
    else onCancel();
  };

  const big = fromOutsidePage;

  const cancelButton = (
    <Pressable
      key="cancel"
      testID={`${testID}-cancel`}
      accessibilityRole="button"
      accessibilityLabel={t('Cancel')}
      onPress={() => answer(false)}
      style={styles.button}
    >
      <Text style={[styles.buttonText, styles.cancel, themeStyles.fontColorMain]}>
        {t('Cancel')}
      </Text>
    </Pressable>
  );
  // Off is told on the frame around the button: the button itself stays pressable, so that a
  // press begun before it came on is seen, and let go.
  const confirmButton = (
    <View key="confirm" aria-disabled={!armed} style={styles.buttonFrame}>
      <Pressable
        testID={`${testID}-confirm`}
        accessibilityRole="button"
        accessibilityLabel={armed ? t('Confirm') : t('ConfirmIn', { seconds: secondsLeft })}
        aria-disabled={!armed}
        {...PRESS_STARTS_AT_ONCE}
        onPressIn={() => {
          press.current = wait.armed ? 'armed' : 'unarmed';
        }}
        onPress={() => {
          // A press that began on Confirm while it was on counts, though that very
          // press has since begun the wait again; a press told of only as it ends (an
          // assistive click) counts while Confirm is on.
          const began = press.current;
          press.current = 'none';
          if (began === 'armed' || (began === 'none' && wait.armed)) answer(true);
        }}
        style={[styles.button, styles.confirmButton]}
      >
        {armed ? null : (
          <View
            testID={`${testID}-wait`}
            style={[styles.ring, { borderColor: themeStyles.linkColor.color }]}
          >
            <Text style={[styles.ringText, themeStyles.linkColor]}>{secondsLeft}</Text>
          </View>
        )}
        <Text
          style={[
            styles.buttonText,
            styles.confirm,
            themeStyles.linkColor,
            !armed && styles.unarmed,
          ]}
        >
          {t('Confirm')}
        </Text>
      </Pressable>
    </View>
  );
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => answer(false)}
      aria-labelledby={`${testID}-title`}
    >
      <View
        testID={testID}
        style={big ? [styles.cover, themeStyles.containerColorMain] : styles.backdrop}
        {...(big ? screenInput.coverProps : {})}
      >
        <View
          onLayout={wait.start}
          style={big ? styles.review : [styles.dialog, themeStyles.modalBackgroundColor]}
        >
          <Text
            nativeID={`${testID}-title`}
            role="heading"
            style={[styles.title, big && styles.reviewTitle, themeStyles.fontColorMain]}
          >
            {title}
          </Text>
          {big && figure ? (
            <View testID={`${testID}-figure`} style={styles.figure}>
              <Text style={[styles.figureLabel, themeStyles.fontColorSub]}>{figure.label}</Text>
              <Text style={[styles.figureAmount, themeStyles.fontColorMain]}>{figure.amount}</Text>
              {figure.value ? (
                <Text style={[styles.figureValue, themeStyles.fontColorMain]}>{figure.value}</Text>
              ) : null}
            </View>
          ) : null}
          <Text
            testID={`${testID}-message`}
            style={[styles.message, big && styles.reviewMessage, themeStyles.fontColorMain]}
          >
            {message}
          </Text>
          {big ? (
            <Text style={[styles.hint, themeStyles.fontColorSub]}>{t('ConfirmWhenStill')}</Text>
          ) : null}
          <View style={[styles.buttons, big && styles.reviewButtons, themeStyles.borderColor]}>
            {confirmFirst ? confirmButton : cancelButton}
            <View style={[styles.divider, themeStyles.borderColor]} />
            {confirmFirst ? cancelButton : confirmButton}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One confirmation at a time for a screen: `ask` opens the dialog and settles true only when
 * the user pressed Confirm; `dialog` is drawn by the screen. A screen that goes away with a
 * question open answers it with no. `fromOutsidePage` is for what an outside page asks.
 */
export function useConfirmation(testID: string, options: { fromOutsidePage?: boolean } = {}) {
  const [open, setOpen] = useState<
    (ConfirmationRequest & { resolve: (confirmed: boolean) => void; id: number }) | undefined
  >();
  const pending = useRef<((confirmed: boolean) => void) | undefined>(undefined);
  const ids = useRef(0);

  useEffect(() => () => pending.current?.(false), []);

  const ask = useCallback(
    (request: ConfirmationRequest) =>
      new Promise<boolean>((resolve) => {
        // A question still open is answered no before the next one is drawn.
        pending.current?.(false);
        const settle = (confirmed: boolean) => {
          if (pending.current !== settle) return;
          pending.current = undefined;
          setOpen(undefined);
          resolve(confirmed);
        };
        pending.current = settle;
        setOpen({ ...request, resolve: settle, id: ++ids.current });
      }),
    [],
  );

  const dialog = open ? (
    <ConfirmationDialog
      key={open.id}
      testID={testID}
      title={open.title}
      message={open.message}
      figure={open.figure}
      confirmFirst={open.confirmFirst}
      fromOutsidePage={options.fromOutsidePage}
      onConfirm={() => open.resolve(true)}
      onCancel={() => open.resolve(false)}
    />
  ) : null;

  return { ask, dialog, open: open !== undefined };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  review: { width: '100%', maxWidth: 420 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  reviewTitle: { fontSize: 24, fontWeight: '700' },
  figure: { alignItems: 'center', marginTop: 24 },
  figureLabel: { fontSize: 16 },
  figureAmount: { fontSize: 36, fontWeight: '700', marginTop: 4, textAlign: 'center' },
  figureValue: { fontSize: 22, fontWeight: '600', marginTop: 2 },
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  reviewMessage: { fontSize: 16, lineHeight: 24, marginTop: 20 },
  hint: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 20, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  reviewButtons: { marginTop: 24, borderBottomWidth: StyleSheet.hairlineWidth },
  divider: { width: StyleSheet.hairlineWidth, borderStartWidth: StyleSheet.hairlineWidth },
  buttonFrame: { flex: 1 },
  button: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmButton: { flexDirection: 'row', gap: 8 },
  unarmed: { opacity: 0.4 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 12, fontWeight: '700' },
  buttonText: { fontSize: 17 },
  cancel: { fontWeight: '400' },
  confirm: { fontWeight: '700' },
});
