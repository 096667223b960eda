// Test helpers: the messages stack with the modal host, opened at a chat, on the local network.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { resetAlerts } from '@/platform/alerts.memory';
import { resetClipboard } from '@/platform/clipboard.memory';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import {
  accountKey,
  freshStart,
  signIn,
  threadsOf,
  type Localnet,
} from '@/services/testing/localnet';
import { api, type ContactWithMessages, type ProfileEntryResponse } from '@/services';
import { GlobalModals } from '@/app/modals';
import { MessageStackScreen } from '@/app/navigation/MessageStackScreen';
import { recordSnackbars } from '@/services/testing/overlays';
import type { FrameRef } from '@/app/testing/signedInFrame';

import type { ChatRouteParams } from '../types';

export const keyOf = accountKey;

export async function threadOf(
  net: Localnet,
  owner: string,
  contact: string,
): Promise<ContactWithMessages> {
  const threads = await threadsOf(net, owner);
  return threads.find((t) => t.PublicKeyBase58Check === keyOf(net, contact))!;
}

/**
 * The hooks of a messages test file: before each test a fresh network and device with alice
 * signed in and the snackbar recorded; after it, time for the answers still on their way, and
 * the tree a test put in `view` unmounted.
 */
export function messagesTestFile(net: Localnet, settleMs = 300) {
  const file = { snacks: [] as string[], view: undefined as { unmount(): void } | undefined };
  beforeEach(async () => {
    await freshChatDevice(net);
    file.snacks = recordSnackbars();
  });
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, settleMs)));
    file.view?.unmount();
    file.view = undefined;
  });
  return file;
}

/** A fresh network and device, with alice signed in. */
export async function freshChatDevice(net: Localnet): Promise<void> {
  freshStart(net);
  resetSecureStore();
  resetFileSystem();
  resetAlerts();
  resetClipboard();
  await signIn(net, 'alice');
}

/** What the profile card and the peek hand the chat: a fresh record that asks the node. */
export async function fromProfile(net: Localnet, name: string): Promise<ChatRouteParams> {
  const profile = (await api.getSingleProfile(name, '')).Profile as ProfileEntryResponse;
  return {
    contactWithMessages: {
      PublicKeyBase58Check: keyOf(net, name),
      ProfileEntryResponse: profile,
      Messages: [],
      NumMessagesRead: 0,
    },
    loadMessages: true,
  };
}

/** Renders the messages stack with the modal host and waits for its thread list to settle. */
export async function openMessages({
  modals = true,
  settle = true,
}: { modals?: boolean; settle?: boolean } = {}) {
  const ref = createRef<FrameRef>();
  const view = render(
    <NavigationContainer ref={ref}>
      <MessageStackScreen />
      {modals ? <GlobalModals /> : null}
    </NavigationContainer>,
  );
  if (settle) await waitForThreadList();
  return { ref, view };
}

/**
 * Renders the messages stack and waits for its thread list to settle (it reads the node
 * too), then runs `beforeChat` and opens the chat with `params`.
 */
export async function openChat(
  params: ChatRouteParams,
  { modals = true, beforeChat }: { modals?: boolean; beforeChat?: () => void } = {},
) {
  const opened = await openMessages({ modals });
  beforeChat?.();
  act(() => opened.ref.current!.navigate('Chat', params as unknown as object));
  return opened;
}

/** The thread list has loaded: its threads, or the panel that asks for shared secrets. */
export async function waitForThreadList(): Promise<void> {
  await waitFor(() =>
    expect(
      screen.queryByTestId('messages-threads') ?? screen.queryByTestId('messages-allow-access'),
    ).toBeTruthy(),
  );
}
