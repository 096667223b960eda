/** Browser form: sandboxed iframes without any message bridge. */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbedWebViewProps, ImageWebViewProps } from './embedView.types';

export type { EmbedWebViewProps, ImageWebViewProps } from './embedView.types';

/**
 * A media embed in an iframe sandboxed to scripts, its own origin and presentation (no
 * forms, pop-ups or top navigation), sending no referrer. A click inside an iframe never
 * reaches the page around it; the window losing focus to the frame is how it shows.
 */
export function EmbedWebView({ uri, onLoadEnd, onTouch, style, testID }: EmbedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const touched = useRef(onTouch);
  useEffect(() => {
    touched.current = onTouch;
  });
  useEffect(() => {
    const onBlur = () => {
      if (document.activeElement === frame.current) touched.current?.();
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, []);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'no-referrer',
        allow: 'encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

/** One remote picture in an iframe that may run no script and go nowhere. */
export function ImageWebView({ uri, style, testID }: ImageWebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
