/**
 * Browser form: a sandboxed iframe. Messages count only when they come from
 * that iframe's window and from the page's own origin; messages to the page
 * are addressed to that origin alone.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isBridgeMessage, originOf } from './webView.shared';
import type { BridgedWebViewHandle, BridgedWebViewProps } from './webView.types';

export type { BridgedWebViewHandle, BridgedWebViewProps } from './webView.types';

export const BridgedWebView = forwardRef<BridgedWebViewHandle, BridgedWebViewProps>(
  function BridgedWebView({ uri, onMessage, onLoadEnd, style, testID }, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const origin = originOf(uri);
    // Holds the latest callback, so a parent that passes a new function on each render neither
    // re-subscribes the listener nor leaves it calling an old one.
    const handler = useRef(onMessage);
    handler.current = onMessage;

    useImperativeHandle(ref, () => ({
      postMessage(message) {
        // Without an origin nothing is sent. Naming the origin makes the browser drop the message
        // if the frame has moved to another one.
        if (origin) frame.current?.contentWindow?.postMessage(message, origin);
      },
    }));

    useEffect(() => {
      const listener = (event: MessageEvent) => {
        // The frame's window is looked up for each message, so the comparison uses the window
        // mounted at that moment.
        if (!isBridgeMessage(event, frame.current?.contentWindow, origin)) return;
        // The handler takes text, so an object such as {a: 1} posted by the page arrives as the
        // string {"a":1}.
        handler.current?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [origin]);

    return (
      <View style={[styles.fill, style]} testID={testID}>
        {React.createElement('iframe', {
          ref: frame,
          src: uri,
          sandbox: 'allow-scripts allow-forms allow-same-origin',
          referrerPolicy: 'no-referrer',
          onLoad: onLoadEnd,
          style: { border: 0, width: '100%', height: '100%' },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
