// Test helpers: the messages stack with the modal host, opened at a chat, on the local network.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { Localnet } from '@/services/testing/localnet';
import {
  api,
  type ContactWithMessages,
  type MessagesReply,
  type ProfileEntryResponse,
} from '@/shell/services';
import { GlobalModals } from '@/shell/modals';
import { MessageStackScreen } from '@/shell/navigation/placeholderStacks';
import type { FrameRef } from '@/shell/testing/signedInFrame';

import type { ChatRouteParams } from '../types';

export const LONG = { timeout: 10_000 };

export const keyOf = (net: Localnet, name: string) =>
  net.accounts.find((a) => a.name === name)!.publicKey;

export async function threadOf(
  net: Localnet,
  owner: string,
  contact: string,
): Promise<ContactWithMessages> {
  const reply = (await api.getMessages(
    keyOf(net, owner),
    false,
    false,
    false,
    false,
    50,
    'time',
    '',
  )) as MessagesReply;
  return reply.OrderedContactsWithMessages!.find(
    (t) => t.PublicKeyBase58Check === keyOf(net, contact),
  )!;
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

/** Renders the messages stack and opens the chat with `params`; waits for its list. */
export async function openChat(params: ChatRouteParams, { modals = true } = {}) {
  const ref = createRef<FrameRef>();
  const view = render(
    <NavigationContainer ref={ref}>
      <MessageStackScreen />
      {modals ? <GlobalModals /> : null}
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-Messages');
  act(() => ref.current!.navigate('Chat', params as unknown as object));
  return { ref, view };
}
