/** The composer's schedule row: a switch and, while it is on, the date and the time. */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';

import { DateInput } from './DateInput';

export interface SchedulePostToggleProps {
  isScheduledPost: boolean;
  setIsScheduledPost: (on: boolean) => void;
  /** Milliseconds since the epoch. */
  scheduledTime: number;
  setScheduledTime: (time: number) => void;
}

/** The switch colours of the composer's rows: white thumb, accent when on. */
export const switchColors = () => ({
  thumbColor: 'white',
  trackColor: { false: themeStyles.switchColor.color, true: themeStyles.accentColor.color },
  ios_backgroundColor: themeStyles.switchColor.color,
});

export function SchedulePostToggle({
  isScheduledPost,
  setIsScheduledPost,
  scheduledTime,
  setScheduledTime,
}: SchedulePostToggleProps) {
  const date = new Date(scheduledTime);
  const setDate = (picked: Date) => setScheduledTime(picked.getTime());
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Text style={[styles.title, themeStyles.fontColorMain]}>{t('Schedule')}</Text>
        <Switch
          testID="schedule-switch"
          accessibilityLabel={t('Schedule')}
          value={isScheduledPost}
          onValueChange={setIsScheduledPost}
          {...switchColors()}
        />
      </View>
      {isScheduledPost ? (
        <>
          <DateInput
            testID="schedule-date"
            validDates
            date={date}
            setDate={setDate}
            label="Date"
            mode="date"
          />
          <DateInput
            testID="schedule-time"
            validDates
            date={date}
            setDate={setDate}
            label="Time"
            mode="time"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 10, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 15 },
});
