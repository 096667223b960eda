import { DiscoveryData, discoveryValueNames } from './DiscoveryData';

afterEach(() => jest.restoreAllMocks());

test('starts a forced reload of all six values and returns before any completes', () => {
  const pending = new Promise<never>(() => undefined);
  const reloads = discoveryValueNames.map((name) =>
    jest.spyOn(DiscoveryData[name], 'getData').mockReturnValue(pending),
  );
  expect(DiscoveryData.loadData()).toBeUndefined();
  for (const reload of reloads) expect(reload).toHaveBeenCalledWith(true);
});

test('a failing value, even one that throws at once, keeps the others loading', async () => {
  const [first, second, ...rest] = discoveryValueNames.map((name) =>
    jest.spyOn(DiscoveryData[name], 'getData'),
  );
  first!.mockRejectedValue(new Error('offline'));
  second!.mockImplementation(() => {
    throw new Error('broken');
  });
  rest.forEach((spy) => spy.mockResolvedValue(undefined));
  expect(() => DiscoveryData.loadData()).not.toThrow();
  for (const spy of rest) expect(spy).toHaveBeenCalledWith(true);
  // The rejected reload is handled: nothing surfaces after the call.
  await Promise.resolve();
});
