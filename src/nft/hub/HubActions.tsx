// The hub's action buttons, the ones its rules give, and the options sheet that stands in
// for them when an owner has more than two.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import {
  optionEntries,
  shownButtons,
  type HubButton,
  type HubFacts,
  type HubOption,
} from './hubButtons';

/** What the hub does for each button and options entry. */
export interface HubHandlers {
  closeAuction: () => void;
  putOnSale: () => void;
  editAuctions: () => void;
  transfer: () => void;
  purchase: () => void;
  sellNft: () => void;
  cancel: () => void;
  confirm: () => void;
}

export interface HubActionsProps {
  facts: HubFacts;
  handlers: HubHandlers;
  isButtonLoading: boolean;
  isSellButtonLoading: boolean;
  /**
   * True while no bid is selected; it disables Confirm, so select mode can't go on with an empty
   * choice.
   */
  nothingMarked: boolean;
}

const RED = '#fc6360';
const CONFIRM_DISABLED = 'rgba(0, 126, 245, 0.6)';

/**
 * These are translation keys, not finished labels. They pass through t when the sheet opens, so
 * the language in use at that moment applies. The Record type demands an entry for each option,
 * here and in the map below.
 */
const optionLabels: Record<HubOption, string> = {
  placeBid: 'PlaceBid',
  sellNft: 'SellNFT',
  editNft: 'EditNFT',
  putOnSale: 'PutOnSale',
  transfer: 'Transfer',
  closeAuction: 'CloseAuction',
};

/**
 * Names a handler for each option, and the names don't always match: placeBid runs purchase, and
 * both editNft and closeAuction run editAuctions. The closeAuction button is different, as it
 * calls the closeAuction handler directly.
 */
const optionActions: Record<HubOption, keyof HubHandlers> = {
  placeBid: 'purchase',
  sellNft: 'sellNft',
  editNft: 'editAuctions',
  putOnSale: 'putOnSale',
  transfer: 'transfer',
  closeAuction: 'editAuctions',
};

export function HubActions({
  facts,
  handlers,
  isButtonLoading,
  isSellButtonLoading,
  nothingMarked,
}: HubActionsProps) {
  const openOptions = () => {
    // In select mode the options button only leaves that mode; no sheet opens until it is pressed
    // again.
    if (facts.selectModeOn) {
      handlers.cancel();
      return;
    }
    // Computed once per opening and used for both the labels and the callback, so an index keeps
    // meaning the same entry even if the facts change while the sheet is open.
    const entries = optionEntries(facts);
    eventManager.dispatchEvent(EventType.ToggleActionSheet, {
      visible: true,
      config: {
        options: [...entries.map((o) => t(optionLabels[o])), t('Cancel')],
        destructiveButtonIndex: [],
        callback: (index: number) => {
          // Cancel is added after the entries, so its index has no entry and nothing runs. With
          // three entries, index 2 is the last action and index 3 is Cancel. An index outside the
          // list ends the same way.
          const chosen = entries[index];
          if (chosen) handlers[optionActions[chosen]]();
        },
      },
    });
  };

  const button = (kind: HubButton) => {
    // The test ID is built from the kind, so renaming a kind also changes the IDs that the hub
    // tests look up.
    const common = { testID: `hub-${kind}`, largePadding: false, styles: styles.button };
    switch (kind) {
      case 'closeAuction':
        return (
          <MireloButton
            {...common}
            key={kind}
            title={t('CloseAuction')}
            onPress={handlers.closeAuction}
            isLoading={isButtonLoading}
            backgroundColor={RED}
            textColor="#fff"
            removeBorder
            bold
          />
        );
      case 'putOnSale':
        return (
          <MireloButton
            {...common}
            key={kind}
            title={t('PutOnSale')}
            onPress={handlers.putOnSale}
            isLoading={isButtonLoading}
            accentBackgroundColor
            bold
          />
        );
      case 'cancel':
        return (
          <MireloButton
            {...common}
            key={kind}
            title={t('Cancel')}
            onPress={handlers.cancel}
            backgroundColor={RED}
            textColor="#fff"
            removeBorder
          />
        );
      // With nothing marked the button is disabled and gets the paler blue; once a bid is marked
      // no background is passed and the accent setting is left to decide. The spinner follows the
      // sale's own loading flag, not the one for the auction buttons.
      case 'confirm':
        return (
          <MireloButton
            {...common}
            key={kind}
            title={t('Confirm')}
            onPress={handlers.confirm}
            isLoading={isSellButtonLoading}
            disabled={nothingMarked}
            backgroundColor={nothingMarked ? CONFIRM_DISABLED : undefined}
            accentBackgroundColor
          />
        );
      case 'options':
        return (
          <MireloButton
            {...common}
            key={kind}
            title={t('NFTOptions')}
            onPress={openOptions}
            isLoading={isSellButtonLoading}
            accentBackgroundColor
          />
        );
      // Takes the four kinds without a case of their own. It works because each of them is also
      // the name of a handler, so handlers[kind] finds the action directly. A new kind needs a
      // title and a handler of the same name, or its own case above.
      default: {
        const titles = {
          editAuctions: t('EditAuctions'),
          transfer: t('Transfer'),
          // The one label of the hub that reads the same in every language.
          purchase: 'Purchase',
          sellNft: t('SellNFT'),
        };
        return (
          <MireloButton
            {...common}
            key={kind}
            title={titles[kind]}
            onPress={handlers[kind]}
            accentBackgroundColor
            bold={kind === 'sellNft'}
          />
        );
      }
    }
  };

  const buttons = shownButtons(facts);
  // Without buttons nothing is drawn at all, so no empty row with a background is left behind.
  if (buttons.length === 0) return null;
  // The buttons appear in the order shownButtons returns them, and the tests compare that order.
  return <View style={[styles.row, themeStyles.containerColorMain]}>{buttons.map(button)}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    flexShrink: 1,
  },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
});
