/** Shows the GIF picker's dialog while it exists; draws nothing itself. */
import { useEffect, useEffectEvent } from 'react';

import { gifPicker, type GifItem } from '@/platform/gifPicker';

export interface SelectGiphyComponentProps {
  onSelectGiphy: (media: GifItem) => void;
  onClose: () => void;
}

export function SelectGiphyComponent({ onSelectGiphy, onClose }: SelectGiphyComponentProps) {
  // The latest handlers, so a redraw while the dialog is open neither reopens it nor loses them.
  const answered = useEffectEvent((media: GifItem | null) => {
    if (media) onSelectGiphy(media);
    onClose();
  });

  useEffect(() => {
    let live = true;
    gifPicker
      .show()
      .then((media) => live && answered(media))
      .catch(() => live && answered(null));
    return () => {
      live = false;
    };
  }, []);

  return null;
}
