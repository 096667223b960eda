// The device form itself (tests otherwise get the in-memory one). The test environment runs as
// Expo Go, so loading expo-notifications prints its notice that Expo Go has no remote pushes.
const notice = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const { tapData } = jest.requireActual<typeof import('./pushNotifications')>('./pushNotifications');
expect(notice).toHaveBeenCalledWith(expect.stringContaining('removed from Expo Go'));
notice.mockRestore();

describe('tap data', () => {
  test.each([
    [
      'own payload',
      { content: { data: { body: { screen: 'Post' } } } },
      { body: { screen: 'Post' } },
    ],
    [
      'remote message data when the notification has none',
      {
        content: { data: {} },
        trigger: { type: 'push', remoteMessage: { data: { body: '{"screen":"Post"}' } } },
      },
      { body: '{"screen":"Post"}' },
    ],
    ['nothing at all', { content: {}, trigger: null }, {}],
  ])('%s', (_name, request, expected) => {
    expect(tapData(request)).toEqual(expected);
  });
});
