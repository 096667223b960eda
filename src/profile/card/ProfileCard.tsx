// One profile as a block: cover, picture, name, the figures, the description and the buttons.
// The profile screen shows it above each of its lists, and the profile peek as its body.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageModal, TextWithLinks } from '@/feed';
import { isAnonymousProfile } from '@/ui/widgets/chips';
import { api, calculateDeSoInUSD, formatNumber, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { ProfileCardActions } from './ProfileCardActions';
import { ProfileStatsOverlay } from './ProfileStatsOverlay';
import { useProfileCard } from './useProfileCard';

/** The part of a stack navigator the card uses: it only ever pushes. */
export interface CardNavigation {
  /**
   * The card's handlers go through one local helper that hides the peek before calling this, so a
   * new destination added to the card belongs there too.
   */
  push(name: string, params?: object): void;
}

/**
 * Both places that show the card pass the same props; only isProfileHeader tells them apart, and
 * it defaults to false, which gives the peek's look.
 */
export interface ProfileCardProps {
  /**
   * A newer record of the same profile may be passed at any time. Name, description and coin price
   * follow it at once, while the pictures stay those of the record the card was mounted with.
   */
  profile: ProfileEntryResponse;
  /**
   * Also handed on to TextWithLinks for the description, so it has to stay usable for as long as
   * the card is shown.
   */
  navigation: CardNavigation;
  /** The card heads a list of the profile screen (rather than the peek). */
  isProfileHeader?: boolean;
}

/**
 * Side of the square picture in points. ProfileStatsOverlay pulls its row up by 37.5, half of
 * this, so that the picture's middle lies on the cover's lower edge; changing one number means
 * changing the other.
 */
const PICTURE = 75;

/**
 * Only sends the event that hides the peek; it does not look at whether a peek is open, and the
 * header card on the profile screen sends it too.
 */
const closePeek = () =>
  eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, { visible: false });

/**
 * One number with its label, drawn as a button. While the value is undefined a spinner takes the
 * number's place and taps are off, so no handler runs before its own figure is known.
 */
function Figure({
  testID,
  label,
  value,
  onPress,
}: {
  testID: string;
  /**
   * Text that is already translated. It stands under the number and follows it in the
   * accessibility label: 12 with Followers is read as "12 Followers", and the label is read alone
   * while the number loads.
   */
  label: string;
  /** Undefined while it loads. */
  value: string | undefined;
  /**
   * Left out for a figure that leads nowhere: the number is still shown, but the button is
   * disabled.
   */
  onPress?: () => void;
}) {
  // The value is compared with undefined rather than tested for truth, so that only a figure still
  // loading gets the spinner.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${value} ${label}`}
      disabled={!onPress || value === undefined}
      onPress={onPress}
      style={styles.figure}
    >
      {value === undefined ? (
        <ActivityIndicator size="small" color={themeStyles.fontColorSub.color} />
      ) : (
        <Text style={[styles.figureValue, themeStyles.fontColorMain]}>{value}</Text>
      )}
      <Text style={[styles.figureLabel, themeStyles.fontColorSub]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Puts together what the profile record holds and what useProfileCard loads. Name, badge and
 * description are drawn straight from the record, so they are there on the first render; the
 * pictures and both follow figures start undefined and fill in as the hook's requests answer.
 */
export function ProfileCard({ profile, navigation, isProfileHeader = false }: ProfileCardProps) {
  // The hook asks for figures and pictures once per mount. Showing a different profile in the same
  // place therefore needs a fresh mount, for instance through another React key, or the old
  // profile's figures and pictures would remain.
  const card = useProfileCard(profile, isProfileHeader);
  // Used further down to take the press handler off all three figures, while their values are
  // still drawn.
  const anonymous = isAnonymousProfile(profile);
  const publicKey = profile.PublicKeyBase58Check;
  const username = profile.Username;

  // Every screen opened from the figures or the statistics button goes through here. The peek is
  // told to hide first, then the screen is pushed, so the peek is not left standing over the new
  // screen.
  const push = (name: string, params: object) => {
    closePeek();
    navigation.push(name, params);
  };
  // Takes the tab and returns the press handler, so calling it while rendering opens nothing. The
  // numbers handed over are those of the latest render, with the follows counted since the load
  // included.
  const goToFollows = (selectedTab: 'Followers' | 'Following') => () =>
    push('ProfileFollowersTab', {
      publicKey,
      username,
      selectedTab,
      followersNumber: card.followersNumber,
      followingNumber: card.followingNumber,
    });
  // Hands over the price twice: as the formatted text the card shows, and as a number worked out
  // from the nanos. The text can be shortened for large prices, and a text such as "1.2k" cannot
  // be turned back into an exact price, so sums need the number. A record without a price counts
  // as 0 nanos.
  const goToCreatorCoin = () =>
    push('CreatorCoin', {
      publicKey,
      username,
      profilePic: api.getProfilePicture(profile),
      isVerified: profile.IsVerified,
      currentCoinPrice: card.coinPrice,
      currentCoinPriceUsd: calculateDeSoInUSD(profile.CoinPriceDeSoNanos ?? 0),
    });
  const goToStatsScreen = () => push('ProfileStats', { publicKey, username });
  // Lets undefined through untouched so that Figure can tell loading from a real count: 0
  // followers is formatted and shown as a number, not as a spinner.
  const count = (value: number | undefined) =>
    value === undefined ? undefined : formatNumber(value, false);
  // The placeholder profile's figures open nothing.
  const figures = [
    {
      testID: 'profile-followers-figure',
      label: t('Followers'),
      value: count(card.followersNumber),
      onPress: goToFollows('Followers'),
    },
    {
      testID: 'profile-following-figure',
      label: t('Following'),
      value: count(card.followingNumber),
      onPress: goToFollows('Following'),
    },
    {
      testID: 'profile-coin-price-figure',
      label: t('CoinPrice'),
      value: `$${card.coinPrice}`,
      onPress: goToCreatorCoin,
    },
  ];

  // Order matters here: the stats row has a negative top margin and climbs over whatever stands
  // before it, so it must directly follow the cover. The viewer is mounted only while card.viewer
  // is set, with modalVisible fixed to true; closing it clears that state and unmounts it.
  return (
    <View
      testID={`profile-card-${publicKey}`}
      style={[
        themeStyles.containerColorMain,
        isProfileHeader ? styles.header : [styles.peek, themeStyles.modalBackgroundColor],
      ]}
    >
      <Pressable
        testID="profile-cover"
        accessibilityRole="imagebutton"
        accessibilityLabel={t('CoverPicture')}
        onPress={card.openCover}
        style={[styles.cover, themeStyles.containerColorSub]}
      >
        {card.cachedCoverPic ? (
          <Image source={{ uri: card.cachedCoverPic }} style={styles.fill} resizeMode="cover" />
        ) : null}
      </Pressable>

      <ProfileStatsOverlay
        goToStatsScreen={goToStatsScreen}
        creatorBasisPoints={profile.CoinEntry?.CreatorBasisPoints}
      >
        <Pressable
          testID="profile-picture"
          accessibilityRole="imagebutton"
          accessibilityLabel={username}
          onPress={card.openPicture}
          style={[styles.picture, themeStyles.containerColorSub, themeStyles.borderColor]}
        >
          {card.cachedProfilePic ? (
            <Image source={{ uri: card.cachedProfilePic }} style={styles.fill} />
          ) : null}
        </Pressable>
      </ProfileStatsOverlay>

      <View style={styles.nameRow}>
        <Text selectable style={[styles.name, themeStyles.fontColorMain]}>
          {username}
        </Text>
        {profile.IsVerified ? (
          <Ionicons
            testID="profile-verified"
            name="checkmark-circle"
            size={18}
            color={themeStyles.accentColor.color}
          />
        ) : null}
      </View>

      <View style={[styles.figures, themeStyles.borderColor]}>
        {figures.map((figure, index) => (
          <React.Fragment key={figure.testID}>
            {index > 0 ? <View style={[styles.divider, themeStyles.borderColor]} /> : null}
            <Figure {...figure} onPress={anonymous ? undefined : figure.onPress} />
          </React.Fragment>
        ))}
      </View>

      {profile.Description ? (
        <View style={styles.description}>
          <TextWithLinks
            text={profile.Description}
            navigation={navigation}
            numberOfLines={5}
            isProfile
            isProfileCard={isProfileHeader}
            style={[styles.descriptionText, themeStyles.fontColorMain]}
            linkColor={themeStyles.linkColor.color}
          />
        </View>
      ) : null}

      <ProfileCardActions profile={profile} />

      {card.viewer ? (
        <ImageModal
          imageUrls={[card.viewer.url]}
          modalVisible
          closeModal={card.closeViewer}
          onOpenMessage={card.viewer.message}
        />
      ) : null}
    </View>
  );
}

/**
 * The cover's height follows from its width: a card 360 wide gets a cover 120 high. The peek clips
 * its children so that the cover keeps within the rounded corners, and half the side as radius
 * makes the picture a circle. The figures share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 16 },
  peek: { borderRadius: 8, overflow: 'hidden', paddingBottom: 24 },
  fill: { width: '100%', height: '100%' },
  cover: { width: '100%', aspectRatio: 3 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    borderWidth: 2,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 10,
    paddingHorizontal: 16,
  },
  name: { fontSize: 20, fontWeight: 'bold' },
  figures: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: 14,
    marginHorizontal: 16,
  },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  figureValue: { fontSize: 16, fontWeight: '700' },
  figureLabel: { fontSize: 12, marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth * 2, borderLeftWidth: 1, marginVertical: 6 },
  description: { marginTop: 12, paddingHorizontal: 16 },
  descriptionText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
