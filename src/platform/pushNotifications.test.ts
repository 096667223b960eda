// The device form itself (tests otherwise get the in-memory one).
const { tapData } = jest.requireActual<typeof import('./pushNotifications')>('./pushNotifications');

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
