// The two ways to add an account, as the account switcher and the settings menu offer them.
import { identityService } from '@/services';
import { EventType, eventManager, t } from '@/state';

/**
 * Opens the action sheet with the seed-phrase sign-in (`openSeedPhraseSignIn`), the DeSo
 * Identity sign-in and Cancel; the Identity sign-in reports its own failures.
 */
export function showAddAccountChoices(openSeedPhraseSignIn: () => void): void {
  eventManager.dispatchEvent(EventType.ToggleActionSheet, {
    visible: true,
    config: {
      options: [t('LoginWithSeedPhrase'), t('LoginWithDeSoIdentity'), t('Cancel')],
      destructiveButtonIndex: [],
      callback: (index: number) => {
        if (index === 0) openSeedPhraseSignIn();
        else if (index === 1) void identityService.authenticateWithDeSoIdentity();
      },
    },
  });
}
