// Screen transitions and the loader's pulse run on timers. With fake timers a test lets them
// finish inside `act`, so no transition ends after the test has moved on.
import { act } from '@testing-library/react-native';

export function withNavigationTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
