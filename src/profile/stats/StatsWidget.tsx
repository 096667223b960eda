// One figure of the statistics: a label (with an icon before it), the value and a line below.
import React from 'react';
import { Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';

import { profileStatsStyles as styles } from './profileStatsStyles';

/**
 * Lays out one figure as a box with a label, a value and an optional line, grouped into one
 * accessible element. Its texts arrive finished, so nothing is formatted here.
 */
export interface StatsWidgetProps {
  testID: string;
  label: string;
  value: string;
  /**
   * Undefined or empty leaves out both the text and its part of the spoken label.
   */
  line?: string;
  icon?: React.ReactNode;
}

/**
 * The spoken label joins the texts present, as in "Age, 5 Days, Active 3d ago"; the filter avoids
 * a trailing comma when there is no line. The icon is not spoken.
 */
export function StatsWidget({ testID, label, value, line, icon }: StatsWidgetProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={[label, value, line].filter(Boolean).join(', ')}
      style={[styles.widget, themeStyles.containerColorSub, themeStyles.listItemShadowColor]}
    >
      <View style={styles.labelRow}>
        {icon}
        <Text style={[styles.widgetLabel, themeStyles.fontColorSub]}>{label}</Text>
      </View>
      <Text testID={`${testID}-value`} style={[styles.widgetValue, themeStyles.fontColorMain]}>
        {value}
      </Text>
      {line ? (
        <Text testID={`${testID}-line`} style={[styles.widgetLine, themeStyles.fontColorSub]}>
          {line}
        </Text>
      ) : null}
    </View>
  );
}
