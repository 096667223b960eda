/*
 * Drives the poll creator through a small stateful parent, because the component keeps no options
 * of its own and only reports changes through its setters. The tests render that parent, press or
 * type by test id, and then look at the screen or at a text in which the parent prints its option
 * names as JSON. What they compare is therefore what the parent ended up storing, not just what a
 * row shows.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CreateMireloPoll } from './CreateMireloPoll';
import type { PollOptionInput } from './draftPostsStore';

/** The composer's side: it owns the options and whether the poll shows. */
function Composer({ start, marked = [] }: { start: string[]; marked?: number[] }) {
  // Held apart from the options, so unmounting the poll leaves the names in place for the next
  // time it shows.
  const [on, setOn] = useState(true);
  const [options, setOptions] = useState<PollOptionInput[]>(start.map((name) => ({ name })));
  const [emptyIndexList, setEmptyIndexList] = useState(marked);
  return (
    <>
      <Pressable testID="poll-button" onPress={() => setOn(true)} />
      <Text testID="names">{JSON.stringify(options.map((o) => o.name))}</Text>
      {on ? (
        <CreateMireloPoll
          setIsMireloPoll={setOn}
          pollOptions={options}
          setPollOptions={setOptions}
          emptyIndexList={emptyIndexList}
          setEmptyIndexList={setEmptyIndexList}
        />
      ) : null}
    </>
  );
}

/**
 * Queries the screen on each call, so it gives the names as they stand after the latest event.
 */
const names = () => JSON.parse(String(screen.getByTestId('names').props.children)) as string[];

test('with two options the remove buttons do nothing; with three, the second goes', () => {
  render(<Composer start={['a', 'b']} />);
  fireEvent.press(screen.getByTestId('poll-option-remove-0'));
  expect(names()).toEqual(['a', 'b']);

  // The new option arrives empty at index 2 and is filled with "c", so removing index 1 must leave
  // "a" and "c"; dropping the last row instead would give "a" and "b".
  fireEvent.press(screen.getByTestId('poll-add-option'));
  fireEvent.changeText(screen.getByTestId('poll-option-2'), 'c');
  fireEvent.press(screen.getByTestId('poll-option-remove-1'));
  expect(names()).toEqual(['a', 'c']);
});

test('options can be added up to four, then the button goes', () => {
  render(<Composer start={['', '']} />);
  fireEvent.press(screen.getByTestId('poll-add-option'));
  fireEvent.press(screen.getByTestId('poll-add-option'));
  expect(names()).toEqual(['', '', '', '']);
  expect(screen.queryByTestId('poll-add-option')).toBeNull();
  expect(screen.getAllByPlaceholderText('Enter Option')).toHaveLength(4);
});

test('an option takes at most 25 characters and counts them', async () => {
  render(<Composer start={['', '']} />);
  const field = screen.getByTestId('poll-option-0');
  expect(field.props.maxLength).toBe(25);
  // Typing through `userEvent` respects `maxLength`, so the 26th character is dropped;
  // `fireEvent.changeText` would hand over whatever text it is given.
  await userEvent.setup().type(field, 'x'.repeat(26));
  expect(names()[0]).toBe('x'.repeat(25));
  expect(screen.getByText('25 / 25')).toBeTruthy();
  expect(screen.getByText('0 / 25')).toBeTruthy();
});

test('Remove hides the poll and the poll button brings the same options back', () => {
  render(<Composer start={['yes', 'no']} />);
  fireEvent.press(screen.getByText('Remove'));
  expect(screen.queryByTestId('poll-option-0')).toBeNull();
  fireEvent.press(screen.getByTestId('poll-button'));
  expect(screen.getByTestId('poll-option-0').props.value).toBe('yes');
  expect(screen.getByTestId('poll-option-1').props.value).toBe('no');
});

test('a marked option has a red border until it is edited', () => {
  render(<Composer start={['', '']} marked={[1]} />);
  // Climbs two parents from the input to the view that carries the border style, so another
  // wrapper around the input would break this lookup.
  const border = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`poll-option-${index}`).parent!.parent!.props.style)
      .borderColor;
  const red = border(1);
  expect(red).not.toBe(border(0));
  fireEvent.changeText(screen.getByTestId('poll-option-1'), 'now filled');
  expect(border(1)).toBe(border(0));
});
