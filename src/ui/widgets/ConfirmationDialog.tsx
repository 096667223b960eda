// The app's own confirmation of a transaction the user did not just type: a trade a page
// built, an NFT sent to someone picked from a list. A system alert arms its buttons the moment
// it appears, so the second press of a double-click (or a double tap) aimed at what was under
// it lands on Confirm. Here Confirm stays off for a moment after the dialog is drawn, and a
// press that began before it came on is not taken when it ends.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';

import { themeStyles } from '../theme/themeStyles';

/** How long Confirm stays off once the dialog is drawn: longer than a double-click's gap. */
export const CONFIRM_ARMING_MS = 1000;

/**
 * The browser build starts a press a little after the pointer goes down unless told not to;
 * the press must start at once, so that one that went down before Confirm came on is known.
 */
const PRESS_STARTS_AT_ONCE = { delayPressIn: 0 } as object;

export interface ConfirmationRequest {
  title: string;
  message: string;
  /** Confirm stands first in the row and Cancel after it; Cancel comes first otherwise. */
  confirmFirst?: boolean;
}

export interface ConfirmationDialogProps extends ConfirmationRequest {
  testID: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmationDialog({
  testID,
  title,
  message,
  confirmFirst = false,
  onConfirm,
  onCancel,
}: ConfirmationDialogProps) {
  const [armed, setArmed] = useState(false);
  const armedNow = useRef(false);
  // A press that went down while Confirm was off is let go without confirming.
  const pressBeganUnarmed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const answered = useRef(false);

  const arm = useCallback(() => {
    if (armedNow.current) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      armedNow.current = true;
      setArmed(true);
    }, CONFIRM_ARMING_MS);
  }, []);

  // The wait starts as the dialog is made and starts again once it is laid out, that is,
  // once it can be seen, should the device draw it later.
  useEffect(() => {
    arm();
    return () => clearTimeout(timer.current);
  }, [arm]);

  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) onConfirm();
    else onCancel();
  };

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
  // Off is told on the frame around the button: the button itself stays pressable, so that
  // a press begun before it came on is seen, and let go.
  const confirmButton = (
    <View key="confirm" aria-disabled={!armed} style={styles.buttonFrame}>
      <Pressable
        testID={`${testID}-confirm`}
        accessibilityRole="button"
        accessibilityLabel={t('Confirm')}
        aria-disabled={!armed}
        {...PRESS_STARTS_AT_ONCE}
        onPressIn={() => {
          pressBeganUnarmed.current = !armedNow.current;
        }}
        onPress={() => {
          const early = pressBeganUnarmed.current;
          pressBeganUnarmed.current = false;
          if (!armedNow.current || early) return;
          answer(true);
        }}
        style={[styles.button, !armed && styles.unarmed]}
      >
        <Text style={[styles.buttonText, styles.confirm, themeStyles.linkColor]}>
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
      <View testID={testID} style={styles.backdrop}>
        <View onLayout={arm} style={[styles.dialog, themeStyles.modalBackgroundColor]}>
          <Text
            nativeID={`${testID}-title`}
            role="heading"
            style={[styles.title, themeStyles.fontColorMain]}
          >
            {title}
          </Text>
          <Text testID={`${testID}-message`} style={[styles.message, themeStyles.fontColorMain]}>
            {message}
          </Text>
          <View style={[styles.buttons, themeStyles.borderColor]}>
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
 * question open answers it with no.
 */
export function useConfirmation(testID: string) {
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
      confirmFirst={open.confirmFirst}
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
  dialog: { width: '100%', maxWidth: 360, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  divider: { width: StyleSheet.hairlineWidth, borderStartWidth: StyleSheet.hairlineWidth },
  buttonFrame: { flex: 1 },
  button: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unarmed: { opacity: 0.4 },
  buttonText: { fontSize: 17 },
  cancel: { fontWeight: '400' },
  confirm: { fontWeight: '700' },
});
