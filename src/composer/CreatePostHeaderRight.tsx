/**
 * The right part of the composer's header: how many characters a cross-posted tweet has
 * left, and the Post (or Schedule) button. The composer talks to it only through the
 * `globals` slots `updatePostCharacterLeftCount` and `updateIsScheduledPost`.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { globals, t } from '@/state';
import { MireloButton } from '@/ui/widgets';

interface HeaderSlots {
  setCount: (count?: number) => void;
  setScheduled: (scheduled: boolean) => void;
  setSubmitting: (submitting: boolean) => void;
}

/**
 * The headers on screen, latest last. The slots reach the latest one; when it goes (its
 * composer closed over another composer), the one below takes the slots back.
 */
const mounted: HeaderSlots[] = [];

function install(slots: HeaderSlots) {
  globals.updatePostCharacterLeftCount = (count) => slots.setCount(count);
  globals.updateIsScheduledPost = (scheduled) => slots.setScheduled(!!scheduled);
}

/** The composer below the latest header tells it while a submission runs: no second tap. */
export function reportSubmitting(submitting: boolean): void {
  mounted[mounted.length - 1]?.setSubmitting(submitting);
}

/** The ring's colour for a count of characters left. */
export function ringColor(count: number): 'green' | 'yellow' | 'red' {
  if (count > 20) return 'green';
  if (count > 5) return 'yellow';
  return 'red';
}

export function CreatePostHeaderRight() {
  const [count, setCount] = useState<number | undefined>(undefined);
  const [scheduled, setScheduled] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Installed while drawing the first time, before any effect of the composer below runs,
  // so a scheduled post's opening report already reaches this header.
  const [slots] = useState<HeaderSlots>(() => {
    const own: HeaderSlots = {
      setCount: (value) => setCount(typeof value === 'number' ? value : undefined),
      setScheduled,
      setSubmitting,
    };
    install(own);
    return own;
  });

  useEffect(() => {
    mounted.push(slots);
    return () => {
      const at = mounted.indexOf(slots);
      if (at >= 0) mounted.splice(at, 1);
      const latest = mounted[mounted.length - 1];
      if (at === mounted.length && latest) install(latest);
    };
  }, [slots]);

  return (
    <View style={styles.row}>
      {count !== undefined ? (
        <View
          testID="characters-left-ring"
          accessibilityLabel={`${count}`}
          style={[styles.ring, { borderColor: ringColor(count) }]}
        >
          <Text style={[styles.count, themeStyles.fontColorMain]}>{count}</Text>
        </View>
      ) : null}
      <MireloButton
        testID="create-post-button"
        title={scheduled ? t('Schedule') : t('Post')}
        onPress={() => void globals.createPost()}
        disabled={submitting || (count !== undefined && count < 0)}
        accentBackgroundColor
        bold
        hasGradient
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  ring: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  count: { fontSize: 11 },
});
