/** The composer's schedule row: a switch and, while it is on, the date and the time. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/state';
import { DateInput } from './DateInput';
import { ToggleRow } from './ToggleRow';

export interface SchedulePostToggleProps {
  isScheduledPost: boolean;
  setIsScheduledPost: (on: boolean) => void;
  /** Milliseconds since the epoch. */
  scheduledTime: number;
  setScheduledTime: (time: number) => void;
}

/**
 * Keeps no state: the parent owns both the switch and the time. Switching off unmounts the two
 * inputs but leaves `scheduledTime` as it was, so switching on again shows the same moment.
 */
export function SchedulePostToggle({
  isScheduledPost,
  setIsScheduledPost,
  scheduledTime,
  setScheduledTime,
}: SchedulePostToggleProps) {
  const date = new Date(scheduledTime);
  // The date input and the time input share this setter, and it replaces the whole timestamp. The
  // Date a picker hands back must therefore carry the half it does not edit: picking a new day has
  // to keep the hour, or the hour is lost.
  const setDate = (picked: Date) => setScheduledTime(picked.getTime());
  return (
    <View style={styles.container}>
      <ToggleRow
        testID="schedule-switch"
        title={t('Schedule')}
        value={isScheduledPost}
        onValueChange={setIsScheduledPost}
      />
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
  container: { paddingHorizontal: 10 },
});
