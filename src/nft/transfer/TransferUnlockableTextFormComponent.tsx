// The sheet in which the sender of an NFT with unlockable content types that content; it
// is sealed for the receiver alone before the transfer is confirmed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { alerts } from '@/platform/alerts';
import { globals, t } from '@/state';
import { MireloButton } from '@/ui/widgets';
import { UnlockableTextSheet } from '../sell/UnlockableField';
import { isUnlockableTextGiven } from '../sell/sellBid';
import { sealUnlockableText } from '../unlockable';

/** How long the sheet slides down before it tells its opener it has gone. */
export const TRANSFER_SHEET_CLOSE_MS = 1000;

export interface TransferUnlockableTextFormComponentProps {
  publicKey: string;
  toggleModal: () => void;
  showTransferAlert: (envelope: string) => void;
  /** The transfer's confirmation, drawn inside the sheet so that it shows above it. */
  confirmationDialog?: React.ReactNode;
  isLoading: boolean;
}

export function TransferUnlockableTextFormComponent(
  props: TransferUnlockableTextFormComponentProps,
) {
  const mounted = useRef(false);
  const [unlockableText, setUnlockableText] = useState('');
  const [isVisible, setIsVisible] = useState(true);
  const [isSealing, setIsSealing] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => {
    if (mounted.current) setIsVisible(false);
    setTimeout(() => latest.current.toggleModal(), TRANSFER_SHEET_CLOSE_MS);
  }, []);

  const seal = async () => {
    if (isSealing || props.isLoading) return;
    // As in a sale: a blank text would be sealed and never open for the receiver.
    if (!isUnlockableTextGiven(unlockableText)) {
      alerts.alert(t('Error'), t('UnlockableTextIsRequired'));
      return;
    }
    setIsSealing(true);
    try {
      const envelope = await sealUnlockableText(latest.current.publicKey, unlockableText);
      latest.current.showTransferAlert(envelope);
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      if (mounted.current) setIsSealing(false);
    }
  };

  return (
    <UnlockableTextSheet
      sheetTestID="transfer-unlockable-sheet"
      visible={isVisible}
      onClose={close}
      testID="transfer-unlockable-text"
      value={unlockableText}
      onChangeText={setUnlockableText}
    >
      <MireloButton
        testID="transfer-unlockable-button"
        title={t('TransferNFT')}
        onPress={() => void seal()}
        isLoading={props.isLoading || isSealing}
        accentBackgroundColor
        bold
        styles={styles.button}
      />
      {props.confirmationDialog}
    </UnlockableTextSheet>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingHorizontal: 24, marginTop: 8 },
});
