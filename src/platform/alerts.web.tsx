/**
 * Web form of alerts. React Native's Alert does nothing in a browser, so the
 * app draws its own dialog: a real, accessible dialog element with its buttons
 * as buttons. Texts are rendered as text nodes, never as markup. Alerts that
 * arrive while one is open wait their turn. The dialog has a layer of its own, so an
 * alert raised from a bottom sheet shows above the sheet.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, Alerts } from './alerts.types';

export type { AlertButton, Alerts } from './alerts.types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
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
        buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      },
    ];
    notify();
  },
};

function dismiss(id: number, button: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  notify();
  button.onPress?.();
}

/** Mounted once near the root; shows the oldest waiting alert. */
export function DialogHost() {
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
  // In a layer of its own, opened after any sheet that is open, so it shows above it; the
  // layer is the dialog element, named by the title.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => dismiss(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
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
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#000',
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
    color: '#333',
  },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: 1, borderTopColor: '#ddd' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#ff3b30' },
});
