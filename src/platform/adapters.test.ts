/*
 * Checks that code under test gets the in-memory device services: what is done through the plain
 * modules must show up in the helpers of their memory forms, and a state set through a helper must
 * come back from the plain module. This holds only while both import paths share the same module
 * state.
 */
import { alerts } from './alerts';
import { pressAlertButton, shownAlerts } from './alerts.memory';
import { keyValueStore } from './keyValueStore';
import { network } from './network';
import { setNetworkState } from './network.memory';
import { secureStore } from './secureStore';
import { secureStoreEntries } from './secureStore.memory';

describe('in-memory device services', () => {
  it('serves the memory forms under test', async () => {
    await secureStore.setItem('k', 'v');
    expect(secureStoreEntries().get('k')).toBe('v');
    expect(await keyValueStore.getItem('missing')).toBeNull();
  });

  it('records alerts and presses their buttons', () => {
    const onPress = jest.fn();
    alerts.alert('Title', 'Message', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress },
    ]);
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Title', message: 'Message' });
    pressAlertButton('Confirm');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads, changes and fails to read the network state', async () => {
    expect((await network.fetchState()).isConnected).toBe(true);
    setNetworkState({ isConnected: false, type: 'none' });
    expect((await network.fetchState()).isConnected).toBe(false);
    // A null state stands for a failed read: fetchState then rejects instead of reporting a
    // connection.
    setNetworkState(null);
    await expect(network.fetchState()).rejects.toThrow();
  });
});
