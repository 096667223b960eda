// Hiding NFTs: the switch, and while it is on, whether only the NFT details or whole posts go.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { EventType, eventManager, globals, HiddenNFTType, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, SelectListControl, SettingsSwitchRow } from '@/ui/widgets';

import { useStoredSettings } from '../shared/storedSettings';

/**
 * A function rather than a constant, so `t` runs at each render and not once when the module
 * loads.
 */
const kindOptions = () => [
  { name: t('OnlyHideNFTDetails'), value: HiddenNFTType.Details },
  { name: t('HidePostsCompletely'), value: HiddenNFTType.Posts },
];

/**
 * Both handlers send the event through here, so its payload has one shape: the switch and the kind
 * together.
 */
const announce = (hidden: boolean, type: HiddenNFTType) =>
  eventManager.dispatchEvent(EventType.ToggleHideNFTs, { hidden, type });

/**
 * The switch and the kind are two stored texts that belong together: turning the switch writes
 * both, choosing a kind writes the kind alone.
 */
export function NFTSettingsScreen() {
  const { values: stored, update } = useStoredSettings([
    'localStorage_nftsHidden',
    'localStorage_hiddenNFTType',
  ]);
  if (!stored) return <MireloLoader />;
  // The text 'true' alone means hidden; null, as on an account that never set it, reads as off.
  const hidden = stored.localStorage_nftsHidden === 'true';
  // The cast checks nothing: a stored text passes through as it is, and null alone becomes
  // Details. A stored None does no harm here, since the list is not drawn while hiding is off.
  const kind = (stored.localStorage_hiddenNFTType as HiddenNFTType | null) ?? HiddenNFTType.Details;

  const toggle = () => {
    const nextHidden = !hidden;
    // Turning hiding on always starts from the details.
    const nextKind = nextHidden ? HiddenNFTType.Details : HiddenNFTType.None;
    // The globals change before the event goes out, so a listener that reads them instead of the
    // payload finds the new values.
    globals.areNFTsHidden = nextHidden;
    globals.hiddenNFTType = nextKind;
    announce(nextHidden, nextKind);
    // Neither write is awaited; the globals and listeners already have the change by now.
    void update('localStorage_hiddenNFTType', nextKind);
    void update('localStorage_nftsHidden', nextHidden ? 'true' : 'false');
  };

  // Reached from the list that is drawn while hiding is on, so `hidden` goes out unchanged as
  // true.
  const choose = (value: HiddenNFTType) => {
    globals.hiddenNFTType = value;
    announce(hidden, value);
    void update('localStorage_hiddenNFTType', value);
  };

  return (
    <ScrollView testID="screen-NFTSettings" style={[styles.screen, themeStyles.containerColorMain]}>
      <SettingsSwitchRow
        testID="nft-settings-switch"
        title={t('HideNFTs')}
        value={hidden}
        onToggle={toggle}
      />
      {hidden ? (
        <SelectListControl
          options={kindOptions()}
          value={kind}
          onValueChange={choose}
          style={[styles.list, themeStyles.borderColor]}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, borderBottomWidth: 1 },
});
