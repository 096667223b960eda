// The sheet in which the signed-in user buys or sells one creator's coin: the maker's trade
// page in a web view under a bar with the page's address and Done. The page works out the
// trade; the bridge answers its reads and signs the trade it hands over once it is checked
// and the user has confirmed it on the app's own review, which hides the page meanwhile.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { BridgedWebView, type BridgedWebViewHandle } from '@/platform/webView';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { BottomSheetFrame, MireloLoader, useConfirmation } from '@/ui/widgets';

import {
  createTradeBridge,
  tradePageAddress,
  tradePageAddressLine,
  type TradeBridge,
  type TradeTab,
} from './tradeBridge';

export interface BuyCreatorCoinModalProps {
  username: string;
  defaultTab: TradeTab | '';
  /**
   * Goes to the frame only. The effect that builds the bridge does not watch it, so a fresh bridge
   * and a new slide come from mounting the component again, not from flipping this.
   */
  visible: boolean;
  closeModal: () => void;
}

const SLIDE_IN_MS = 250;
/**
 * Caps the sheet's 85% of the window: a window 800 high gives 680, while one 1400 high would give
 * 1190 and is held to 1000.
 */
const MAX_HEIGHT = 1000;

export function BuyCreatorCoinModal({
  username,
  defaultTab,
  visible,
  closeModal,
}: BuyCreatorCoinModalProps) {
  const { height } = useWindowDimensions();
  // Starts true and is changed through the bridge: the page's STOP_LOADER clears it, and
  // START_LOADER or a profile or user request sets it again.
  const [loading, setLoading] = useState(true);
  const [pageLoaded, setPageLoaded] = useState(false);
  const [askedAgain, setAskedAgain] = useState(false);
  const [offset] = useState(() => new Animated.Value(height));
  const view = useRef<BridgedWebViewHandle>(null);
  const bridge = useRef<TradeBridge | null>(null);
  // Lets the bridge call the newest closeModal although it was built earlier. With closeModal
  // among the bridge effect's dependencies, a parent passing a new function on each render would
  // rebuild the bridge, losing its running-trade and turned-down marks, and restart the slide.
  const close = useRef(closeModal);
  const confirmation = useConfirmation('trade-confirmation', { fromOutsidePage: true });
  // Holds the ask function of the first render. Unlike close, it is not refreshed by an effect, so
  // that first function has to stay usable for as long as the sheet is mounted.
  const ask = useRef(confirmation.ask);

  useEffect(() => {
    close.current = closeModal;
  }, [closeModal]);

  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup turns it false for the old bridge while the
    // next run starts with its own true, so a late answer to the old bridge cannot touch the
    // loader.
    let mounted = true;
    // A fresh bridge for each opening: its one-trade-at-a-time mark and what it learnt.
    bridge.current = createTradeBridge({
      username,
      // Reads the ref at the moment of posting, so an answer that arrives once the web view is
      // gone is dropped instead of throwing.
      post: (text) => view.current?.postMessage(text),
      setLoading,
      isMounted: () => mounted,
      closeModal: () => close.current(),
      confirm: (request) => ask.current(request),
      // Nothing here sets askedAgain back to false, so the notice stays for the life of the
      // component.
      pageAskedAgain: () => setAskedAgain(true),
    });
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    return () => {
      mounted = false;
    };
  }, [offset, username]);

  const uri = useMemo(() => tradePageAddress(username, defaultTab), [username, defaultTab]);

  // The confirmation dialog stands beside the content view, not in it, because pointerEvents none
  // would otherwise block the review's own buttons too. The web view stays mounted under both
  // covers, since it has to load and post messages before they can lift.
  return (
    <BottomSheetFrame
      testID="trade-sheet"
      visible={visible}
      onClose={closeModal}
      height={Math.min(height * 0.85, MAX_HEIGHT)}
      offset={offset}
      grip={false}
    >
      <View style={[styles.bar, themeStyles.modalBackgroundColor]}>
        <View style={styles.side} />
        <View style={styles.address}>
          <Ionicons name="lock-closed" size={18} color={themeStyles.fontColorMain.color} />
          <Text
            numberOfLines={1}
            testID="trade-sheet-address"
            style={[styles.addressText, themeStyles.fontColorMain]}
          >
            {tradePageAddressLine(username)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="trade-sheet-done"
          style={[styles.side, styles.done]}
          onPress={closeModal}
        >
          <Text style={[styles.doneText, themeStyles.linkColor]}>{t('Done')}</Text>
        </Pressable>
      </View>
      {askedAgain ? (
        <View
          testID="trade-sheet-asked-again"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.notice, themeStyles.containerColorSub, themeStyles.recloutBorderColor]}
        >
          <Ionicons name="alert-circle" size={18} color={themeStyles.fontColorMain.color} />
          <Text style={[styles.noticeText, themeStyles.fontColorMain]}>
            {t('TradePageAskedAgain')}
          </Text>
        </View>
      ) : null}
      {/* While the app asks, the page's frame takes no press at all, and the review over it
          hides it from sight and from a screen reader. */}
      <View
        style={styles.content}
        pointerEvents={confirmation.open ? 'none' : 'auto'}
        aria-hidden={confirmation.open}
      >
        <BridgedWebView
          ref={view}
          uri={uri}
          testID="trade-page"
          onMessage={(text) => bridge.current?.onMessage(text)}
          onLoadEnd={() => setPageLoaded(true)}
        />
        {!pageLoaded ? (
          <View style={[StyleSheet.absoluteFill, styles.center, themeStyles.containerColorMain]}>
            <ActivityIndicator size="large" color={themeStyles.fontColorMain.color} />
          </View>
        ) : loading ? (
          <View
            testID="trade-sheet-loader"
            style={[StyleSheet.absoluteFill, themeStyles.containerColorMain]}
          >
            <MireloLoader />
          </View>
        ) : null}
      </View>
      {confirmation.dialog}
    </BottomSheetFrame>
  );
}

/**
 * The two side boxes share the space left over, which keeps the address centred although only the
 * right one holds text. The address gets at most 75% of the bar, 300 of 400.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  address: {
    maxWidth: '75%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addressText: { fontWeight: '700', flexShrink: 1 },
  done: { alignItems: 'flex-end', paddingHorizontal: 16, justifyContent: 'center' },
  doneText: { fontWeight: '700', fontSize: 16 },
  content: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
