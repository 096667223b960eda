import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import './listWindow.web';

const ROW = 50;
const rows = Array.from({ length: 200 }, (_, i) => String(i));

it('still moves a long list’s window to where the reader scrolled, in steps', async () => {
  render(
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text style={{ height: ROW }}>{`row ${item}`}</Text>}
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
    />,
  );
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, ROW * rows.length);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: ROW * 150 },
      contentSize: { width: 390, height: ROW * rows.length },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
  await waitFor(() => expect(screen.getByText('row 155')).toBeTruthy());
  expect(screen.queryByText('row 20')).toBeNull();
});
