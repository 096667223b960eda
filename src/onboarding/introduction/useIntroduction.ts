// The introduction's pager: which slide shows, whether Next may move on, and on a tablet the
// slide width that follows the window.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Dimensions, type ScrollView } from 'react-native';

import { globals } from '@/state';
import { pageAt, pagesIn } from './pager';

export function useIntroduction(slideCount: number, pager: RefObject<ScrollView | null>) {
  const [currentScreenDimension, setCurrentScreenDimension] = useState(
    () => Dimensions.get('window').width,
  );
  const [currentSlide, setCurrentSlide] = useState(1);
  const [totalSlides, setTotalSlides] = useState(0);
  const [isNext, setIsNext] = useState(false);

  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      if (!contentWidth) return;
      setTotalSlides(pagesIn(contentWidth, currentScreenDimension));
      setIsNext(slideCount > currentSlide);
    },
    [slideCount, currentSlide, currentScreenDimension],
  );

  /** The slide at a scroll offset becomes the current one. */
  const settleAt = useCallback(
    (offset: number) => {
      const slide = pageAt(offset, currentScreenDimension);
      setCurrentSlide(slide);
      setIsNext(totalSlides > slide);
    },
    [currentScreenDimension, totalSlides],
  );

  const next = useCallback(() => {
    const offset = currentSlide * currentScreenDimension;
    pager.current?.scrollTo({ x: offset, y: 0, animated: true });
    settleAt(offset);
  }, [currentSlide, currentScreenDimension, pager, settleAt]);

  useEffect(() => {
    if (!globals.isDeviceTablet) return undefined;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setCurrentScreenDimension(window.width);
      pager.current?.scrollTo({ x: 0, y: 0, animated: true });
      setCurrentSlide(1);
      setIsNext(slideCount > 1);
    });
    return () => subscription.remove();
  }, [pager, slideCount]);

  return {
    currentScreenDimension,
    currentSlide,
    isNext,
    onContentSizeChange,
    settleAt,
    next,
    isLastSlide: currentSlide === slideCount,
  };
}
