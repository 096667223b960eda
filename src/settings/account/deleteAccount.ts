// Deleting the signed-in account from the device: the time of deletion is remembered, the
// account is signed out, and what it left on the device goes with it. Nothing is asked of the
// backend (it has no request for this); what the account wrote to the chain stays there.
import { alerts } from '@/platform/alerts';
import { secureStore } from '@/platform/secureStore';
import { authService, forgetAccount } from '@/services';
import { globals, perUserKey, t } from '@/state';

/** The record of the deletion: the time of the confirmation, e.g. "2024-05-01T09:30:00.000Z". */
export const deletionRecordKey = (publicKey: string) =>
  perUserKey('localStorage_accountDeleted', publicKey);

/**
 * Runs the deletion once the user has confirmed it. Resolves when the sign-out has started
 * (the navigation then gives way to the loader); a record that cannot be stored stops
 * everything, with the account still signed in.
 */
export async function deleteAccountFromDevice(): Promise<void> {
  const { publicKey, username } = globals.user;
  try {
    await secureStore.setItem(deletionRecordKey(publicKey), new Date().toISOString());
  } catch (error) {
    globals.defaultHandleError(error);
    return;
  }
  void authService.logout().then(
    async (outcome) => {
      // After the sign-out, which still needs the account's keys and secrets.
      await forgetAccount(publicKey, username);
      if (outcome.derivedKeyRevocationFailed) alerts.alert(t('Error'), t('DerivedKeyNotRevoked'));
    },
    (error: unknown) => globals.defaultHandleError(error),
  );
}

/** Asks before deleting; Cancel leaves everything as it was. */
export function confirmAccountDeletion(): void {
  alerts.alert(t('DeleteAccount'), t('DeleteAccountDialogConfirmation'), [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Delete'), style: 'destructive', onPress: () => void deleteAccountFromDevice() },
  ]);
}
