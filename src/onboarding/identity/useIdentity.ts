// The seed-phrase sign-in: the typed texts, the check that turns them into the two possible
// accounts, and the sign-in with the one chosen. The phrase is held only until it has been
// checked; the accounts only as long as the screen.
import { useCallback, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { authentication, authService, crypto, type SeedPhraseCredentials } from '@/services';
import { t } from '@/state';

export function useIdentity() {
  const seedPhrase = useRef('');
  const passPhrase = useRef('');
  const credentials = useRef<SeedPhraseCredentials | undefined>(undefined);
  // The derivation blocks the screen, so a second tap can only arrive after it: a ref is
  // read at once, where a state would still be the old value.
  const working = useRef(false);
  const [advanced, setAdvanced] = useState(false);
  const [accountLoaded, setAccountLoaded] = useState(false);
  const [standardPublicKey, setStandardPublicKey] = useState('');
  const [nonStandardPublicKey, setNonStandardPublicKey] = useState<string | undefined>();

  const loadAccount = useCallback(() => {
    if (working.current) return;
    working.current = true;
    const phrase = seedPhrase.current.trim();
    const invalid = () => alerts.alert(t('Error'), t('InvalidSeedPhrase'));
    if (!crypto.isValidMnemonic(phrase)) {
      // The typed texts stay, in their fields and here.
      working.current = false;
      invalid();
      return;
    }
    try {
      const result = authentication.authenticateUser(phrase, passPhrase.current);
      credentials.current = result;
      setStandardPublicKey(result.standard.user.publicKey);
      setNonStandardPublicKey(result.nonStandard?.user.publicKey);
      setAccountLoaded(true);
    } catch {
      invalid();
    } finally {
      working.current = false;
      seedPhrase.current = '';
      passPhrase.current = '';
    }
  }, []);

  const back = useCallback(() => setAccountLoaded(false), []);

  const selectAccount = useCallback((publicKey: string) => {
    const held = credentials.current;
    if (!held) return;
    const chosen =
      publicKey === held.standard.user.publicKey
        ? held.standard
        : (held.nonStandard ?? held.standard);
    // A storage failure is not reported here; the screen stays as it is.
    authService.login(chosen.user, chosen.key).catch(() => undefined);
  }, []);

  return {
    setSeedPhrase: useCallback((text: string) => void (seedPhrase.current = text), []),
    setPassPhrase: useCallback((text: string) => void (passPhrase.current = text), []),
    advanced,
    toggleAdvanced: useCallback(() => setAdvanced((value) => !value), []),
    accountLoaded,
    standardPublicKey,
    nonStandardPublicKey,
    loadAccount,
    back,
    selectAccount,
  };
}
