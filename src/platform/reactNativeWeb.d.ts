// In the browser build 'react-native' is react-native-web, which also exports the maker of its
// elements: a tag, props as its views take them (style, test id, accessibility), and the
// layout's direction for the styles that have one.
import type { ReactElement } from 'react';

declare module 'react-native' {
  export function unstable_createElement(
    tag: string,
    props: object,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
