/*
 * Checks the age, date and clock texts made from nanosecond times. The age cases freeze the clock
 * so that the distance to now is exact; the others build their input from local calendar fields,
 * which the helpers read back in the same zone, so the expected texts do not depend on where the
 * tests run.
 */
import {
  calculateDurationUntilNow,
  getCurrentDate,
  getCurrentTime,
  getPostTimeStamp,
} from './dates';

const nanos = (date: Date) => date.getTime() * 1e6;
/**
 * Months count from 0 here, so this is 5 January, which the day-first date text writes as
 * 5/1/2024.
 */
const local = (h: number, m: number) => nanos(new Date(2024, 0, 5, h, m));

describe('ages', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [59_900, '59s'],
    [60_000, '1m'],
    [3_599_999, '59m'],
    [3_600_000, '1h'],
    [86_399_000, '23h'],
    [86_400_000, '1d'],
    [10 * 86_400_000, '10d'],
    // Stamped a moment ahead of the device's clock.
    [-2_000, '0s'],
  ])('%p ms ago reads %p', (ago, text) => {
    expect(calculateDurationUntilNow((now - ago) * 1e6)).toBe(text);
  });
});

describe('clock texts', () => {
  test.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
    [9, 7, '09:07 AM'],
    [13, 0, '01:00 PM'],
  ])('%p:%p reads %p', (h, m, text) => {
    expect(getCurrentTime(local(h, m))).toBe(text);
  });

  it('writes the date and the post stamp', () => {
    expect(getCurrentDate(local(0, 5))).toBe('5/1/2024 12:05 AM');
    expect(getPostTimeStamp(local(0, 5))).toBe('12:05 AM • Jan 5, 2024');
    expect(getPostTimeStamp(nanos(new Date(2023, 6, 21, 18, 45)))).toBe('06:45 PM • July 21, 2023');
    expect(getCurrentDate(nanos(new Date(2023, 11, 31, 12, 0)))).toBe('31/12/2023 12:00 PM');
  });
});
