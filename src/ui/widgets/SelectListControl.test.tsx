/*
 * Checks which options SelectListControl marks and what it reports when pressed. The marks follow
 * the value prop in both modes. With multiple choice the reports come from a list the control
 * keeps itself, so marks and reports can differ until the owner passes the new value back.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectListControl } from './SelectListControl';

// Every font counts as loaded, so the icon's glyph can be checked right after the render; the rest
// of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const options = [
  { name: 'Gallery', value: 'Gallery' },
  { name: 'For sale', value: 'ForSale' },
  { name: 'My bids', value: 'MyBids' },
];

/**
 * Reads the marks from the accessibility state. The result is in the order of options, not of the
 * presses, and an option that is not drawn makes it throw.
 */
function checked(): string[] {
  return options
    .filter((option) => screen.getByLabelText(option.name).props.accessibilityState.checked)
    .map((option) => option.value);
}

describe('SelectListControl, single choice', () => {
  test('check mark follows value; a press reports the option, the chosen one again too', () => {
    const onValueChange = jest.fn();
    const view = render(
      <SelectListControl options={options} value="ForSale" onValueChange={onValueChange} />,
    );
    expect(checked()).toEqual(['ForSale']);
    expect(screen.getAllByTestId('select-list-check')).toHaveLength(1);
    // The glyph map holds a code point, while the icon draws the character for it.
    expect(screen.getByTestId('select-list-check').props.children[0]).toBe(
      String.fromCodePoint(Number(MaterialIcons.glyphMap['check-circle'])),
    );

    fireEvent.press(screen.getByText('My bids'));
    fireEvent.press(screen.getByText('For sale'));
    expect(onValueChange.mock.calls).toEqual([['MyBids'], ['ForSale']]);
    // The mark moves only when the owner passes the value back.
    expect(checked()).toEqual(['ForSale']);

    view.rerender(
      <SelectListControl options={options} value="MyBids" onValueChange={onValueChange} />,
    );
    expect(checked()).toEqual(['MyBids']);
  });
});

describe('SelectListControl, multiple choice', () => {
  test('without a value the first press reports a list with that one value', () => {
    const onValueChange = jest.fn();
    render(<SelectListControl multiple options={options} onValueChange={onValueChange} />);
    expect(checked()).toEqual([]);

    // A missing value counts as an empty list.
    fireEvent.press(screen.getByText('Gallery'));
    expect(onValueChange).toHaveBeenLastCalledWith(['Gallery']);
  });

  test('presses add at the end and remove, from the control own list', () => {
    const onValueChange = jest.fn();
    const initial = ['MyBids'];
    render(
      <SelectListControl
        multiple
        options={options}
        value={initial}
        onValueChange={onValueChange}
      />,
    );
    expect(checked()).toEqual(['MyBids']);

    // No rerender happens between the presses, so each report builds on the one before: Gallery is
    // added, For sale goes after it, and the second press on Gallery takes it out, leaving MyBids
    // and ForSale.
    fireEvent.press(screen.getByText('Gallery'));
    fireEvent.press(screen.getByText('For sale'));
    fireEvent.press(screen.getByText('Gallery'));
    expect(onValueChange.mock.calls).toEqual([
      [['MyBids', 'Gallery']],
      [['MyBids', 'Gallery', 'ForSale']],
      [['MyBids', 'ForSale']],
    ]);
    // The owner did not pass anything back: no mark moved, and its list was not touched.
    expect(checked()).toEqual(['MyBids']);
    // The control has to build new lists; adding to the one it was given would change the owner's
    // data.
    expect(initial).toEqual(['MyBids']);
  });

  test('a later value only moves the marks; presses go on from the own list', () => {
    const onValueChange = jest.fn();
    const view = render(
      <SelectListControl multiple options={options} value={[]} onValueChange={onValueChange} />,
    );
    view.rerender(
      <SelectListControl
        multiple
        options={options}
        value={['Gallery', 'ForSale']}
        onValueChange={onValueChange}
      />,
    );
    expect(checked()).toEqual(['Gallery', 'ForSale']);

    // The own list began as [] at the first render and the rerender did not refill it. The report
    // is therefore only MyBids, although Gallery and ForSale are marked.
    fireEvent.press(screen.getByText('My bids'));
    expect(onValueChange).toHaveBeenLastCalledWith(['MyBids']);
  });
});
