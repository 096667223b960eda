/**
 * Browser form: the element itself, styled the way react-native-web styles its views and texts.
 * react-native-web's view and text each keep about ten hooks (a size observer, a responder, a
 * merged handle, the locale) and a text three more components around its element, for
 * abilities a row's static parts never use; a list of a hundred rows held several thousand of
 * them. The layout's direction is the page's, which is set once at start.
 */
import { StyleSheet, unstable_createElement as createElement } from 'react-native';

import { localization } from './localization';
import type { PlainTextProps, PlainViewProps } from './plainViews.types';

export type { PlainTextProps, PlainViewProps } from './plainViews.types';

const direction = { writingDirection: localization.isRTL() ? 'rtl' : 'ltr' } as const;

export function PlainView({ style, testID, pointerEvents, children }: PlainViewProps) {
  return createElement(
    'div',
    { style: [styles.view$raw, style], testID, pointerEvents, children },
    direction,
  );
}

export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return createElement(
    'div',
    {
      // As a device does, each text takes the direction of its own first letters.
      dir: 'auto',
      style: [
        styles.text$raw,
        numberOfLines === 1 && styles.textOneLine,
        numberOfLines !== undefined &&
          numberOfLines > 1 && [styles.textMultiLine, { WebkitLineClamp: numberOfLines }],
        style,
      ],
      testID,
      children,
    },
    direction,
  );
}

// react-native-web's own defaults for a view, a text and a cut text, under its own names: the
// two base looks go in as its reset rules, beneath every style given, as its views' do.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
});
