/*
 * Exercises the composer's cross-post and schedule rows inside small parents that hold the state
 * the rows receive as props. A switch event therefore runs through the row's callback into the
 * parent's state and back into the drawn value, which the tests then read. The date and time
 * pickers come from an in-memory module, so a test answers an open picker by calling pickDate. The
 * table at the end checks the text of a time input directly, without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { drawnPicker, pickDate } from '@/platform/dateTimePicker.memory';
import type { MireloUser } from '@/services';
import { resetGlobals } from '@/state/globals';

import { CreatePostHeaderRight } from './CreatePostHeaderRight';
import { dateInputText } from './DateInput';
import { PostOnTwitterToggle } from './PostOnTwitterToggle';
import { SchedulePostToggle } from './SchedulePostToggle';

// Global state outlives an unmounted tree, so without this reset one case could start from what an
// earlier one left behind.
beforeEach(() => resetGlobals());

const user = (isLinked: boolean, includeMireloSignature = false): MireloUser => ({
  publicKey: 'BC1YLgAlice',
  twitter: { isLinked, alwaysPostToTwitter: false, includeMireloSignature },
});

/**
 * CreatePostHeaderRight gets no props from this parent, so whatever it shows about the cross-post
 * reaches it by another way than the state held here.
 */
function TwitterRow({ mireloUser, media = false }: { mireloUser: MireloUser; media?: boolean }) {
  const [on, setOn] = useState(false);
  // The composer refuses the switch for an account without a Twitter link.
  const toggle = (value: boolean) => setOn(value && !!mireloUser.twitter?.isLinked);
  return (
    <>
      <CreatePostHeaderRight />
      <PostOnTwitterToggle
        isPostOnTwitter={on}
        showNoMediaOnTwitterMessage={media}
        toggleIsPostOnTwitter={toggle}
        mireloUser={mireloUser}
        postText="hello world"
      />
    </>
  );
}

describe('the cross-post row', () => {
  // The post text "hello world" has 11 characters, so 280 - 11 = 269 remain without the signature.
  // With it the count is 30 lower, 269 - 30 = 239.
  test.each([
    [false, 269],
    [true, 239],
  ])('turning it on for a linked account (signature %s) shows %d characters left', (sig, left) => {
    render(<TwitterRow mireloUser={user(true, sig)} />);
    fireEvent(screen.getByTestId('twitter-switch'), 'valueChange', true);
    expect(screen.getByTestId('twitter-switch').props.value).toBe(true);
    expect(screen.getByText(String(left))).toBeTruthy();
  });

  test('for an account without a link the switch stays off and no count shows', () => {
    render(<TwitterRow mireloUser={user(false)} />);
    // The event asks for true, but the parent's toggle computes true && false and stores false, so
    // the controlled switch stays off.
    fireEvent(screen.getByTestId('twitter-switch'), 'valueChange', true);
    expect(screen.getByTestId('twitter-switch').props.value).toBe(false);
    expect(screen.queryByTestId('characters-left-ring')).toBeNull();
  });

  test('the media hint shows only while the switch is on and the post has media', () => {
    const hint = /do not support sharing media on Twitter/;
    render(<TwitterRow mireloUser={user(true)} media />);
    // The media is there from the start, so this absence shows that media alone does not bring up
    // the hint while the switch is off.
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent(screen.getByTestId('twitter-switch'), 'valueChange', true);
    expect(screen.getByText(hint)).toBeTruthy();
    // The first tree goes away before the second is drawn. The new TwitterRow starts again with
    // its switch off, which is why the switch is turned on once more below.
    screen.unmount();
    render(<TwitterRow mireloUser={user(true)} />);
    fireEvent(screen.getByTestId('twitter-switch'), 'valueChange', true);
    expect(screen.queryByText(hint)).toBeNull();
  });
});

/**
 * Prints the raw milliseconds next to the row, so a test can compare the exact stored time and not
 * only the formatted text of the inputs.
 */
function ScheduleRow({ start }: { start: number }) {
  const [on, setOn] = useState(false);
  const [time, setTime] = useState(start);
  return (
    <>
      <SchedulePostToggle
        isScheduledPost={on}
        setIsScheduledPost={setOn}
        scheduledTime={time}
        setScheduledTime={setTime}
      />
      <Text testID="time">{String(time)}</Text>
    </>
  );
}
describe('the schedule row', () => {
  // Months count from 0, so this is 6 May 2031, 13:00 in local time. Building it from local parts
  // keeps the expected "01:00 PM" right in whatever time zone the tests run.
  const start = new Date(2031, 4, 6, 13, 0).getTime();
  const shownTime = () => Number(screen.getByTestId('time').props.children);

  test('its switch shows the date and the time inputs; a pick sets the time, a dismissal keeps it', () => {
    render(<ScheduleRow start={start} />);
    expect(screen.queryByTestId('schedule-date')).toBeNull();
    fireEvent(screen.getByTestId('schedule-switch'), 'valueChange', true);
    expect(screen.getByText(`Time: 01:00 PM`)).toBeTruthy();
    expect(screen.getByText(`Date: ${new Date(start).toLocaleDateString()}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('schedule-time-change'));
    const picker = screen.getByTestId('schedule-time-picker');
    expect(picker).toBeTruthy();
    // A null pick stands for dismissing the picker: it must close and leave the stored time as it
    // was.
    act(() => pickDate(null));
    expect(screen.queryByTestId('schedule-time-picker')).toBeNull();
    expect(shownTime()).toBe(start);

    fireEvent.press(screen.getByTestId('schedule-time-change'));
    // 12:30 lies half an hour before the starting 13:00 on the same day. It also covers the noon
    // hour, which must read 12:30 PM and not 00:30 PM.
    const later = new Date(2031, 4, 6, 12, 30);
    act(() => pickDate(later));
    expect(shownTime()).toBe(later.getTime());
    expect(screen.getByText('Time: 12:30 PM')).toBeTruthy();

    fireEvent(screen.getByTestId('schedule-switch'), 'valueChange', false);
    expect(screen.queryByTestId('schedule-time')).toBeNull();
  });

  test('the date picker offers no day before today', () => {
    render(<ScheduleRow start={start} />);
    fireEvent(screen.getByTestId('schedule-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('schedule-date-change'));
    const { minimumDate, mode, is24Hour } = drawnPicker()!;
    expect([mode, is24Hour]).toEqual(['date', true]);
    // The minimum is taken from the clock at some moment before this line, so it is compared with
    // now within five seconds instead of for equality.
    expect(Math.abs(minimumDate!.getTime() - Date.now())).toBeLessThan(5000);
  });
});

// Covers the 12-hour conversion: 12 stays 12, 13 becomes 01, and 9 is padded to 09. Without a
// label the text keeps its leading space and has no "Time:" before it.
test.each([
  ['Time: 12:30 PM', new Date(2030, 0, 1, 12, 30), 'Time'],
  ['Time: 01:00 PM', new Date(2030, 0, 1, 13, 0), 'Time'],
  [' 09:05 AM', new Date(2030, 0, 1, 9, 5), undefined],
] as const)('a time input reads %j', (text, date, label) => {
  expect(dateInputText(date, 'time', label)).toBe(text);
});
