// A text whose web addresses, mentions, "$" mentions and hashtags can be tapped, cut to a
// number of lines with a read-more link under it.
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { browserSession } from '@/platform/browserSession';
import { neutralizeBidi, ProfilesDataManager, snackbar } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PressableText } from '@/ui/widgets';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { findLinks, type LinkKind } from './linkify';
import { isUsername, linkTarget, processUsername, renderLink } from './linkTargets';
import { MeasuredText } from './MeasuredText';

/**
 * Splits a text into plain and tappable parts, draws them in a measured text and sends each tap to
 * a screen or the browser. TextWithLinks keeps the newest props in a ref and hands that ref to
 * LinkedText, which is redrawn from outside for a new text alone. The first reported line count
 * decides whether a read-more link appears; after that the link, or for profile descriptions a
 * shared event, switches between cut and full text.
 */
export interface TextWithLinksProps {
  text: string;
  navigation: ChipNavigation;
  /** Line limit of the cut text; without it the text is never cut. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  linkColor?: ColorValue;
  /** A profile description: its read-more state follows every other one on screen. */
  isProfileCard?: boolean;
  /** The smaller read-more link of the profile card. */
  isProfile?: boolean;
}

const userDoesNotExist = () => snackbar.showSnackBar({ text: 'User does not exist' });

/**
 * The sign in front is dropped and the rest cleaned, so "$abc." looks up "abc". "$$x1y" becomes
 * "$x1y", which is no possible user name, and ends without a request.
 */
async function openMention(navigation: ChipNavigation, written: string) {
  const username = processUsername(written.slice(1));
  // A name no account can have is not looked up.
  if (!isUsername(username)) {
    userDoesNotExist();
    return;
  }
  try {
    const profile = await ProfilesDataManager.getProfile(username);
    // Thrown so that a missing profile ends in the same catch as a failed lookup.
    if (!profile) throw new Error('no such profile');
    navigation.push('UserProfile', { username, publicKey: profile.PublicKeyBase58Check });
  } catch {
    userDoesNotExist();
  }
}

export function onLinkPressed(navigation: ChipNavigation, text: string, kind: LinkKind) {
  switch (kind) {
    case 'url': {
      // A target of kind "none" matches neither branch, so such a tap does nothing.
      const target = linkTarget(text);
      if (target.kind === 'post' || target.kind === 'nft') {
        navigation.push('Post', { postHashHex: target.postHashHex });
      } else if (target.kind === 'web') {
        // A rejected open is swallowed here, because no caller waits for it.
        browserSession.open(target.url).catch(() => undefined);
      }
      return;
    }
    case 'mention':
    case 'dollar':
      // Not awaited: openMention turns its failures into the snackbar message itself.
      void openMention(navigation, text);
      return;
    case 'hashtag':
      navigation.push('DorodTagPosts', { dorodTag: text.slice(1) });
      return;
  }
}

type Latest = React.RefObject<TextWithLinksProps>;

/**
 * The comparison at the end looks at the text alone, so a new navigation object or callback from
 * the parent causes no redraw. Anything that must be current at the time of a tap therefore has to
 * be read from the ref, not from a captured prop.
 */
const LinkedText = memo(
  function LinkedText({ latest, text }: { latest: Latest; text: string }) {
    const initial = latest.current;
    const [textHidden, setTextHidden] = useState(true);
    const [showMoreButton, setShowMoreButton] = useState(false);
    // One line above the limit, so that an overflow can be seen: with limit 3 the text may take 4
    // lines, and a count of 4 means it is too long.
    const [lineLimit, setLineLimit] = useState<number | undefined>(() =>
      initial.numberOfLines ? initial.numberOfLines + 1 : undefined,
    );
    // A ref and not state, since it has to block the very next layout report without waiting for a
    // redraw. Changing the limit below causes such a report.
    const decided = useRef(false);
    const mounted = useRef(false);

    useEffect(() => {
      mounted.current = true;
      // Just profile descriptions listen. The ref object stays the same, so the subscription lasts
      // from mount to unmount.
      const off = latest.current.isProfileCard
        ? eventManager.addEventListener<{ isHidden?: boolean }>(EventType.TextHidden, (event) => {
            if (!mounted.current) return;
            // An event without a payload counts as "not hidden" and opens the text.
            const hidden = !!event?.isHidden;
            setTextHidden(hidden);
            setLineLimit(hidden ? latest.current.numberOfLines : undefined);
          })
        : undefined;
      return () => {
        mounted.current = false;
        off?.();
      };
    }, [latest]);

    const onLines = (count: number) => {
      if (decided.current) return;
      decided.current = true;
      // A report before the text is mounted only counts as the decision.
      if (!mounted.current) return;
      const limit = latest.current.numberOfLines;
      // With limit 3, a count of 4 shows the link and cuts to 3; a count of 3 shows none and lifts
      // the limit.
      const more = !!limit && count > limit;
      setShowMoreButton(more);
      setLineLimit(more ? limit : undefined);
    };

    const toggleText = () => {
      const { isProfileCard, numberOfLines } = latest.current;
      const hidden = !textHidden;
      // Tells the other profile descriptions. The two state changes below are still needed for
      // ordinary texts, which have no listener.
      if (isProfileCard) eventManager.dispatchEvent(EventType.TextHidden, { isHidden: hidden });
      setTextHidden(hidden);
      setLineLimit(hidden ? numberOfLines : undefined);
    };

    // Opening and closing redraws this component, and the memo spares splitting an unchanged text
    // again.
    const parts = useMemo(() => findLinks(text), [text]);
    const { style, linkColor, isProfile } = initial;
    const color = linkColor ?? themeStyles.linkColor.color;
    return (
      <>
        <MeasuredText style={style} numberOfLines={lineLimit} onLines={onLines}>
          {parts.map((part, index) =>
            part.kind ? (
              <PressableText
                key={index}
                style={[styles.link, { color }]}
                onPress={() => onLinkPressed(latest.current.navigation, part.text, part.kind!)}
              >
                {/* A link reads in the order it is written, wherever it leads. */}
                {neutralizeBidi(part.kind === 'url' ? renderLink(part.text) : part.text)}
              </PressableText>
            ) : (
              part.text
            ),
          )}
        </MeasuredText>
        {showMoreButton && (
          <PressableText
            accessibilityRole="button"
            onPress={toggleText}
            style={[styles.readMore, themeStyles.linkColor, isProfile && styles.readMoreProfile]}
          >
            {textHidden ? t('ReadMore') : t('ReadLess')}
          </PressableText>
        )}
      </>
    );
  },
  (previous, next) => previous.text === next.text,
);

/**
 * The ref starts with the first props, so the child can read it during its first render, before
 * any effect has run.
 */
export function TextWithLinks(props: TextWithLinksProps) {
  // Taps read the newest inputs; the text redraws only for a new text or its own state.
  const latest = useRef(props);
  // Without a dependency list this runs after each render, and as a layout effect before the
  // screen is painted, so a tap on what is shown finds the props that belong to it.
  useLayoutEffect(() => {
    latest.current = props;
  });
  return <LinkedText latest={latest} text={props.text} />;
}

/**
 * In the style list of the read-more link the profile style comes last, so its paddingStart and
 * font size win.
 */
const styles = StyleSheet.create({
  link: { fontWeight: '500' },
  readMore: { fontWeight: '600', paddingHorizontal: 10 },
  readMoreProfile: { fontSize: 12, paddingStart: 0, paddingTop: 5 },
});
