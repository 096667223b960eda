/*
 * Keeps one shared state object that answers `kind` and notes an unlock; tests change it directly
 * and `resetDevice` restores it between them.
 */
import type { Device, DeviceKind } from './device.types';

export type { Device, DeviceKind } from './device.types';

const state = { kind: 'phone' as DeviceKind, unlocked: false };

export const device: Device = {
  kind: async () => state.kind,
  async unlockOrientation() {
    state.unlocked = true;
  },
};

export const deviceTestState = state;

export function resetDevice(): void {
  state.kind = 'phone';
  state.unlocked = false;
}
