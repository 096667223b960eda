/** Device form (and tests): React Native's own view and text. */
import React from 'react';
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plainViews.types';

export type { PlainTextProps, PlainViewProps } from './plainViews.types';

export const PlainView = (props: PlainViewProps) => <View {...props} />;

export const PlainText = (props: PlainTextProps) => <Text {...props} />;
