// The header row of profile completion: three slots, the outer two pinned 14 from the edges
// and the middle one centred. A tap on an outer slot steps back or on, unless what the slot
// holds is a button of its own.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface Props {
  headerLeft?: React.ReactNode;
  headerMiddle?: React.ReactNode;
  headerRight?: React.ReactNode;
  onBack: () => void;
  onNext: () => void;
}

export function NavigationHeader({ headerLeft, headerMiddle, headerRight, onBack, onNext }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top }]}>
      <Slot content={headerLeft} onPress={onBack} align="flex-start" />
      <View style={styles.middle}>{headerMiddle}</View>
      <Slot content={headerRight} onPress={onNext} align="flex-end" />
    </View>
  );
}

function Slot({
  content,
  onPress,
  align,
}: {
  content: React.ReactNode;
  onPress: () => void;
  align: 'flex-start' | 'flex-end';
}) {
  // An empty slot takes no taps: what it would do is not on offer.
  if (!content) return <View style={styles.slot} />;
  return (
    <Pressable accessible={false} onPress={onPress} style={[styles.slot, { alignItems: align }]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  slot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
