// The parts the user-name and bio sections share: their Done button, and the summary line
// that replaces the field once the entry is accepted.
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

interface DoneProps {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
}

/** Done with a check mark on the gradient; disabled, it takes the button-border colour. */
export function SectionDoneButton({ testID, onPress, disabled = false }: DoneProps) {
  return (
    <MireloButton
      testID={testID}
      title={t('Done')}
      onPress={onPress}
      disabled={disabled}
      accentBackgroundColor={!disabled}
      hasGradient
      bold
      borderRadius={12}
      iconLeft={
        <Ionicons
          name="checkmark"
          size={18}
          color={disabled ? themeStyles.fontColorSub.color : 'white'}
        />
      }
      backgroundColor={disabled ? themeStyles.buttonBorderColor.borderColor : undefined}
      styles={styles.done}
    />
  );
}

interface SummaryProps {
  testID: string;
  label: string;
  value: string;
  /** The section's own step is current: a pencil reopens the field; else a double check. */
  editable: boolean;
  onEdit: () => void;
  numberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
}

/** "Label: value" in the accent colour, with the pencil or the double check after it. */
export function SectionSummary({
  testID,
  label,
  value,
  editable,
  onEdit,
  numberOfLines,
  textStyle,
}: SummaryProps) {
  return (
    <View testID={testID} style={styles.summary}>
      <Text
        style={[styles.summaryText, themeStyles.fontColorMain, textStyle]}
        numberOfLines={numberOfLines}
      >
        {label}: <Text style={themeStyles.accentColor}>{value}</Text>
      </Text>
      {editable ? (
        <Pressable
          testID={`${testID.replace(/-summary$/, '')}-edit`}
          accessibilityRole="button"
          accessibilityLabel={t('Edit')}
          onPress={onEdit}
          hitSlop={10}
        >
          <MaterialCommunityIcons name="pencil" size={20} color={themeStyles.fontColorMain.color} />
        </Pressable>
      ) : (
        <MaterialCommunityIcons name="check-all" size={20} color={themeStyles.accentColor.color} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  done: { width: 100, height: 45 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  summaryText: { fontSize: 17, fontWeight: '600', flexShrink: 1 },
});
