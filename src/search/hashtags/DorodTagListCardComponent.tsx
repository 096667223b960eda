// One hashtag in a list: a hash in a circle, "#tag" and how many posted it. A tap records
// the tag in the history and opens its feed.
import Feather from '@/ui/icons/Feather';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { DorodTagRecord } from '../DiscoveryData';
import { updateDorodTagHistory } from '../searchHistory';

export interface DorodTagListCardComponentProps {
  dorodTag: DorodTagRecord;
  navigation: ChipNavigation;
}

export const DorodTagListCardComponent = memo(
  function DorodTagListCardComponent({ dorodTag, navigation }: DorodTagListCardComponentProps) {
    const open = () => {
      void updateDorodTagHistory(dorodTag.clouttag);
      navigation.push('DorodTagPosts', { dorodTag: dorodTag.clouttag });
    };
    return (
      <Pressable
        testID={`hashtag-row-${dorodTag.clouttag}`}
        accessibilityRole="button"
        accessibilityLabel={`#${dorodTag.clouttag}`}
        onPress={open}
        style={styles.row}
      >
        <View style={[styles.circle, themeStyles.borderColor]}>
          <Feather name="hash" size={18} color={themeStyles.fontColorMain.color} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.tag, themeStyles.fontColorMain]}>
            #{dorodTag.clouttag}
          </Text>
          <Text style={[styles.count, themeStyles.fontColorSub]}>
            {dorodTag.count} {t('Posters')}
          </Text>
        </View>
      </Pressable>
    );
  },
  (previous, next) => previous.dorodTag === next.dorodTag,
);

const styles = StyleSheet.create({
  // A gap rather than a margin on one side, so that both writing directions keep it.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Each line as wide as its text, so that a Latin tag starts where the writing starts.
  texts: { flex: 1, alignItems: 'flex-start' },
  tag: { fontSize: 15, fontWeight: '700' },
  count: { fontSize: 13, marginTop: 2 },
});
