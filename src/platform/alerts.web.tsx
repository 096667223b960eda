/**
 * Web form of alerts. React Native's Alert does nothing in a browser, so the
 * app draws its own dialog: a real, accessible dialog element with its buttons
 * as buttons. Texts are rendered as text nodes, never as markup. Alerts that
 * arrive while one is open wait their turn. The dialog has a layer of its own, so an
 * alert raised from a bottom sheet shows above the sheet.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, Alerts, DialogLook } from './alerts.types';

export type { AlertButton, Alerts, DialogLook } from './alerts.types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** What had the focus when the alert was raised. */
  opener: unknown;
}

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const alerts: Alerts = {
  alert(title, message, buttons) {
    queue = [
      ...queue,
      {
        id: nextId++,
        title: String(title ?? ''),
        message: message == null ? undefined : String(message),
        // No buttons: one that only closes, worded by the host in the user's language.
        buttons: buttons?.length ? buttons : [],
        opener: typeof document === 'undefined' ? undefined : document.activeElement,
      },
    ];
    notify();
  },
};

function dismiss(id: number, button: AlertButton) {
  const closing = queue.find((a) => a.id === id);
  queue = queue.filter((a) => a.id !== id);
  notify();
  button.onPress?.();
  if (closing) giveFocusBack(closing.opener);
}

/**
 * The control that had the focus when an alert was raised takes it back when the alert
 * closes, unless the answer moved it elsewhere, so that the keyboard goes on from there.
 */
function giveFocusBack(opener: unknown) {
  if (typeof requestAnimationFrame === 'undefined' || typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    const now = document.activeElement;
    const lost = !now || now === document.body || !now.isConnected;
    if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  });
}

/**
 * What Escape presses: the cancel button, as a phone's back gesture does; an alert with only
 * the host's own OK closes too. An alert that asks for a choice without a cancel stays open.
 */
export function escapeButton(alert: Pick<QueuedAlert, 'buttons'>, okText: string) {
  if (!alert.buttons.length) return { text: okText };
  return alert.buttons.find((button) => button.style === 'cancel');
}

// Until the app gives its theme: the light palette's colours.
const lightLook: DialogLook = {
  background: '#ffffff',
  title: '#000000',
  message: '#333333',
  divider: '#dddddd',
  button: '#007aff',
  okText: 'OK',
};

/** Mounted once near the root; shows the oldest waiting alert, in the look it is given. */
export function DialogHost({ look = lightLook }: { look?: DialogLook }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const current = queue[0];
  if (!current) return null;
  const titleId = `mirelo-dialog-title-${current.id}`;
  const buttons: AlertButton[] = current.buttons.length ? current.buttons : [{ text: look.okText }];
  // More than two buttons, or words too long to share a row, stand one under the other.
  const onEscape = escapeButton(current, look.okText);
  const stacked = buttons.length > 2 || buttons.some((b) => b.text.length > 12);
  // In a layer of its own, opened after any sheet that is open, so it shows above it; the
  // layer is the dialog element, named by the title.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      testID="alert-dialog"
      // The browser's Escape key comes here.
      onRequestClose={() => {
        if (onEscape) dismiss(current.id, onEscape);
      }}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: look.background }]}>
          <Text nativeID={titleId} role="heading" style={[styles.title, { color: look.title }]}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: look.message }]}>{current.message}</Text>
          ) : null}
          <View
            style={[
              styles.buttons,
              stacked && styles.stackedButtons,
              { borderTopColor: look.divider },
            ]}
          >
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => dismiss(current.id, button)}
                style={[
                  styles.button,
                  !stacked && styles.rowButton,
                  index > 0 && [
                    stacked ? styles.dividerAbove : styles.dividerBefore,
                    { borderColor: look.divider },
                  ],
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: look.button },
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Tests only. */
export function resetAlerts(): void {
  queue = [];
  notify();
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    minWidth: 270,
    maxWidth: 360,
    marginHorizontal: 24,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  stackedButtons: { flexDirection: 'column' },
  button: { paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  rowButton: { flex: 1 },
  dividerBefore: { borderStartWidth: StyleSheet.hairlineWidth },
  dividerAbove: { borderTopWidth: StyleSheet.hairlineWidth },
  buttonText: { fontSize: 17, textAlign: 'center' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#ff3b30' },
});
