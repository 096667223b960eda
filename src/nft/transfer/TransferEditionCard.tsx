// One edition as the transfer and the acceptance show it: its serial number, its highest
// bid and its minimum bid.
import React, { memo } from 'react';

import { t } from '@/state';
import { EditionCardFrame, EditionPriceRow } from '../EditionCardFrame';
import type { NFTEntryResponse } from '../records';

export interface TransferEditionCardProps {
  edition: NFTEntryResponse;
  onPress?: (edition: NFTEntryResponse) => void;
  testID?: string;
}

function TransferEditionCardComponent({ edition, onPress, testID }: TransferEditionCardProps) {
  return (
    <EditionCardFrame
      testID={testID ?? `edition-${edition.SerialNumber}`}
      serialNumber={edition.SerialNumber}
      serialLabel={t('SerialNumber')}
      onPress={() => onPress?.(edition)}
    >
      <EditionPriceRow label={t('HighestBid')} nanos={edition.HighestBidAmountNanos ?? 0} />
      <EditionPriceRow label={t('MinimumBid')} nanos={edition.MinBidAmountNanos ?? 0} />
    </EditionCardFrame>
  );
}

export const TransferEditionCard = memo(TransferEditionCardComponent);
