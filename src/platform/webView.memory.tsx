/** Test form: a plain view; tests read what was posted and send messages as the page. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BridgedWebViewHandle, BridgedWebViewProps } from './webView.types';

export type { BridgedWebViewHandle, BridgedWebViewProps } from './webView.types';

export const webViewTestState = {
  current: null as BridgedWebViewProps | null,
  posted: [] as string[],
};

export const BridgedWebView = forwardRef<BridgedWebViewHandle, BridgedWebViewProps>(
  function BridgedWebView(props, ref) {
    webViewTestState.current = props;
    useImperativeHandle(ref, () => ({
      postMessage: (message) => void webViewTestState.posted.push(message),
    }));
    return <View testID={props.testID ?? 'bridged-web-view'} />;
  },
);

/** Delivers a message from the page to the app. */
export function sendPageMessage(message: string): void {
  webViewTestState.current?.onMessage?.(message);
}
