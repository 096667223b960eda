/** Device form (and tests): React Native's own view and text, as they are. */
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plainViews.types';

export type { PlainTextProps, PlainViewProps } from './plainViews.types';

// The plain props are a subset of the view's and the text's: each is the component itself, with
// no wrapper of its own around it.
export const PlainView = View as ComponentType<PlainViewProps>;

export const PlainText = Text as ComponentType<PlainTextProps>;
