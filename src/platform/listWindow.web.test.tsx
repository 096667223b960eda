/*
 * Checks that a list still follows the reader once its window changes go through the replaced
 * setState. Nothing is laid out here, so the test itself reports the size of the list, of its
 * content and of each drawn cell, then scrolls and waits for the far rows. It runs once without
 * getItemLayout, where the moves are transitions, and once with it, where they are drawn at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import './listWindow.web';

const ROW = 50;
const rows = Array.from({ length: 200 }, (_, i) => String(i));

/** Tells every drawn cell its place, as the page would once laid out. */
function layOutCells() {
  for (const cell of screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )) {
    const text = cell.findAll((node) => typeof node.props.children === 'string')[0];
    const index = Number(/row (\d+)/.exec(String(text?.props.children))?.[1]);
    // A node with no row text gives NaN as its index and is passed over.
    if (Number.isNaN(index)) continue;
    act(() =>
      cell.props.onLayout({
        nativeEvent: { layout: { x: 0, y: ROW * index, width: 390, height: ROW } },
      }),
    );
  }
}

it.each([
  ['a list of cards, which measures its rows', false],
  ['a list of rows of one known height', true],
])('%s still moves its window to where the reader scrolled', async (_, knownHeight) => {
  render(
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text style={{ height: ROW }}>{`row ${item}`}</Text>}
      getItemLayout={
        knownHeight ? (_data, index) => ({ length: ROW, offset: ROW * index, index }) : undefined
      }
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
    />,
  );
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, ROW * rows.length);
  layOutCells();
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: ROW * rows.length },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
  scrollTo(ROW * 150);
  // The window moves in batches, and a transition may finish later than the scroll that caused it.
  // Each try therefore places the cells drawn so far and scrolls again.
  await waitFor(() => {
    layOutCells();
    scrollTo(ROW * 150);
    // At 150 * 50 = 7500 a viewport of 500 shows rows 150 to 159, so row 155 is in the middle.
    expect(screen.getByText('row 155')).toBeTruthy();
  });
  // Row 20 starts at 1000, far above the window. Rows 0 to 4 would prove nothing, since a list
  // keeps its initial rows drawn.
  expect(screen.queryByText('row 20')).toBeNull();
});
