// One edition on the bid editions list: its serial number and either its Buy Now price or
// its highest and minimum bids. The labels read the same in every language.
import React, { memo } from 'react';

import { EditionCardFrame, EditionPriceRow } from '../EditionCardFrame';
import type { NFTEntryResponse } from '../records';

export interface EditionCardProps {
  edition: NFTEntryResponse;
  buyNowView: boolean;
  onPress: (edition: NFTEntryResponse) => void;
}

function EditionCardComponent({ edition, buyNowView, onPress }: EditionCardProps) {
  return (
    <EditionCardFrame
      testID={`bid-edition-${edition.SerialNumber}`}
      serialNumber={edition.SerialNumber}
      serialLabel="Serial Number"
      onPress={() => onPress(edition)}
    >
      {buyNowView ? (
        <EditionPriceRow label="Buy Now Price" nanos={edition.BuyNowPriceNanos ?? 0} />
      ) : (
        <>
          <EditionPriceRow label="Highest Bid" nanos={edition.HighestBidAmountNanos ?? 0} />
          <EditionPriceRow label="Min Bid Amount" nanos={edition.MinBidAmountNanos ?? 0} />
        </>
      )}
    </EditionCardFrame>
  );
}

export const EditionCard = memo(EditionCardComponent);
