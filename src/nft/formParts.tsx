// The pieces the NFT forms are built of: centred section titles over a rule, hints, and rows
// with a label and a switch.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { ThemedSwitch } from '@/ui/widgets';

export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={[styles.section, themeStyles.recloutBorderColor]}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, themeStyles.fontColorMain]}>
        {title}
      </Text>
    </View>
  );
}

export function Hint({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.hint, themeStyles.fontColorSub]}>
      {text}
    </Text>
  );
}

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
  /** A switch that cannot be turned on here; a hint beside it says why. */
  disabled?: boolean;
}

export function SwitchRow({ label, value, onToggle, testID, disabled = false }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, themeStyles.fontColorMain]}>{label}</Text>
      <ThemedSwitch
        testID={testID}
        label={label}
        value={value}
        onValueChange={onToggle}
        disabled={disabled}
      />
    </View>
  );
}

/** A row with its label at the start and its control at the end. */
export function LabelledRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, themeStyles.fontColorMain]}>{label}</Text>
      {children}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  label: { fontSize: 15, flexShrink: 1 },
});

const styles = StyleSheet.create({
  section: {
    alignItems: 'center',
    paddingBottom: 8,
    marginTop: 18,
    marginBottom: 4,
    borderBottomWidth: 1,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 13, lineHeight: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    gap: 12,
  },
  label: formStyles.label,
});
