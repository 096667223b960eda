// "Transfer NFT": choose one of the user's free editions, find the receiver by user name and
// confirm; an NFT with unlockable content first asks for that content, sealed for the
// receiver.
import Ionicons from '@/ui/icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import type { SharedStackParamList } from '@/ui/navigation/types';
import type { ProfileEntryResponse } from '@/services';
import { t, TextInputAlignment } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader, ListRefreshControl } from '@/ui/widgets';
import type { NFTEntryResponse } from '../records';
import { TransferEditionCard } from './TransferEditionCard';
import { TransferUnlockableTextFormComponent } from './TransferUnlockableTextFormComponent';
import { useTransferNft } from './useTransferNft';

export interface TransferNftScreenProps {
  route: RouteProp<SharedStackParamList, 'TransferNft'>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The steps for choosing an edition, finding a receiver and confirming each open with this block.
 * Only the title carries the header role, so a screen reader can jump to the step's name while the
 * subtitle stays ordinary text.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, themeStyles.fontColorSub]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The rows are editions of one post, so the serial number alone tells them apart. The list wants
 * text keys, hence the String().
 */
const editionKey = (edition: NFTEntryResponse) => String(edition.SerialNumber);
/**
 * The key is the public key and not the user name, because the name may be empty (`receiverName`
 * has a fallback for that) and the transfer itself is addressed by public key.
 */
const profileKey = (profile: ProfileEntryResponse) => profile.PublicKeyBase58Check;

/**
 * The steps are not separate routes: which one is drawn follows from what `useTransferNft` holds.
 * Choosing an edition or a profile sets its state there, and the next draw shows the following
 * step. Nothing here sets a choice back to undefined, so within one visit the steps only move
 * forward.
 */
export function TransferNftScreen({ route, navigation }: TransferNftScreenProps) {
  // The fallback stands inside String(), since String(undefined) would give the word "undefined"
  // and the hook would request a post by that name.
  const postHashHex = String(route.params?.postHashHex ?? '');
  // The hook runs this when the user presses Ok in the success alert. The canGoBack check covers a
  // screen with nothing beneath it in the stack, where going back has no target.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const screen = useTransferNft(postHashHex, goBack);
  // The hook returns a new object on every draw, but state setters keep their identity. Depending
  // on the setters and not on `screen` keeps the two row renderers below the same from draw to
  // draw, so typing in the search field does not hand the list a new renderer each time.
  const { setSelectedNftEntry, setSelectedProfile } = screen;

  const renderEdition: ListRenderItem<NFTEntryResponse> = useCallback(
    ({ item }) => <TransferEditionCard edition={item} onPress={setSelectedNftEntry} />,
    [setSelectedNftEntry],
  );
  // The row and the card inside it are given the same choice, so a press handled by either one
  // selects this profile. Selecting it completes the pair of choices and brings up the confirming
  // step.
  const renderProfile: ListRenderItem<ProfileEntryResponse> = useCallback(
    ({ item }) => (
      <Pressable
        testID={`receiver-${item.Username}`}
        accessibilityRole="button"
        accessibilityLabel={item.Username}
        onPress={() => setSelectedProfile(item)}
        style={styles.profileRow}
      >
        <ProfileInfoCardComponent
          profile={item}
          navigation={navigation}
          customAction={() => setSelectedProfile(item)}
        />
      </Pressable>
    ),
    [navigation, setSelectedProfile],
  );

  // One control serves both the edition list and the receiver list. Pulling either down reloads
  // the editions and the post; it does not repeat the receiver search.
  const refreshControl = (
    <ListRefreshControl
      refreshing={screen.isRefreshing}
      onRefresh={screen.refresh}
      tintColor={themeStyles.fontColorMain.color}
    />
  );

  // The order of these branches matters. The pair of choices is tested before the edition alone;
  // the other way round, the edition test would also catch the complete pair and the confirming
  // step could never be drawn.
  let body: React.ReactNode;
  // This is true only until the first load has ended, whether it worked or failed. A refresh uses
  // its own flag, so it leaves the current step on the screen instead of replacing it with the
  // loader.
  if (screen.isLoading) {
    body = <MireloLoader />;
  } else if (screen.selectedNftEntry && screen.selectedProfile) {
    // The confirming step shows both choices for a last look: the edition card gets no onPress,
    // and the profile card gets an action that does nothing. The button does not send anything by
    // itself; `pressTransfer` first opens either the unlockable sheet or the confirmation.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Heading title={t('ConfirmTransfer')} subtitle={t('YouAreAboutToTransferNFTShownBelow')} />
        <TransferEditionCard edition={screen.selectedNftEntry} testID="transfer-edition" />
        <Text style={[styles.subtitle, styles.to, themeStyles.fontColorSub]}>
          {t('TransferringNFTTo')}
        </Text>
        <View style={[styles.profileRow, styles.chosen]}>
          <ProfileInfoCardComponent
            profile={screen.selectedProfile}
            navigation={navigation}
            customAction={() => undefined}
          />
        </View>
        <MireloButton
          testID="transfer-button"
          title={t('TransferNFT')}
          onPress={screen.pressTransfer}
          isLoading={screen.isTransferring}
          accentBackgroundColor
          bold
          largePadding
          styles={styles.button}
        />
      </ScrollView>
    );
  } else if (screen.selectedNftEntry) {
    // The field shows the text the search has trimmed, so a space typed at the end disappears at
    // once: "bob " is drawn as "bob". While a search is pending the loader takes the list's place.
    // With keyboardShouldPersistTaps set to "handled", the first tap on a row selects it even with
    // the keyboard open, instead of only closing the keyboard.
    body = (
      <View style={[styles.content, styles.fill]}>
        <Heading title={t('SelectUser')} subtitle={t('TransferNFTSearchUser')} />
        <View style={[styles.search, themeStyles.modalBackgroundColor]}>
          <Ionicons name="search" size={18} color={themeStyles.fontColorSub.color} />
          <TextInput
            testID="transfer-search"
            accessibilityLabel={t('Search')}
            value={screen.searchValue}
            onChangeText={screen.changeSearch}
            maxLength={50}
            placeholder={t('Search')}
            placeholderTextColor={themeStyles.fontColorSub.color}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onSubmitEditing={Keyboard.dismiss}
            keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
            style={[
              styles.searchField,
              themeStyles.fontColorMain,
              { textAlign: TextInputAlignment },
            ]}
          />
          {screen.searchValue !== '' ? (
            <Pressable
              testID="transfer-search-clear"
              accessibilityRole="button"
              accessibilityLabel={t('Clear')}
              hitSlop={8}
              onPress={screen.clearSearch}
            >
              <Ionicons name="close-circle" size={18} color={themeStyles.fontColorSub.color} />
            </Pressable>
          ) : null}
        </View>
        {screen.isSearching ? (
          <View style={styles.fill}>
            <MireloLoader />
          </View>
        ) : (
          <FlatList
            testID="transfer-receivers"
            data={screen.searchedProfiles}
            keyExtractor={profileKey}
            renderItem={renderProfile}
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
          />
        )}
      </View>
    );
  } else {
    // This is also what follows a first load that failed or found no transferable edition: the
    // heading stands over an empty list, which can still be pulled down to load again. The heading
    // is part of the list, so it scrolls away with the rows.
    body = (
      <FlatList
        testID="transfer-editions"
        contentContainerStyle={styles.content}
        data={screen.nftEntries}
        keyExtractor={editionKey}
        renderItem={renderEdition}
        ListHeaderComponent={
          <Heading title={t('SelectEdition')} subtitle={t('NFTCanHaveMultipleEditions')} />
        }
        refreshControl={refreshControl}
      />
    );
  }

  // The confirmation dialog is drawn in exactly one of two places: inside the unlockable sheet
  // while that is open, otherwise directly on the screen. The sheet needs the chosen profile,
  // whose key the text is sealed for. Its typed text lives in its own state, so once it is hidden
  // and opened again it starts blank.
  return (
    <View testID="screen-TransferNft" style={[styles.fill, themeStyles.containerColorMain]}>
      {body}
      {screen.sendUnlockableTextFormVisible && screen.post && screen.selectedProfile ? (
        <TransferUnlockableTextFormComponent
          publicKey={screen.selectedProfile.PublicKeyBase58Check}
          toggleModal={screen.closeUnlockableSheet}
          showTransferAlert={screen.showTransferAlert}
          isLoading={screen.isTransferring}
          confirmationDialog={screen.confirmationDialog}
        />
      ) : (
        screen.confirmationDialog
      )}
    </View>
  );
}

/**
 * No colours are kept here: this object is made once, when the module loads, while the theme's
 * styles are read on each draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  heading: { gap: 6, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  to: { marginTop: 8, marginBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchField: { flex: 1, paddingVertical: 10, fontSize: 15 },
  profileRow: { paddingVertical: 10 },
  chosen: { marginBottom: 20 },
  button: { marginTop: 8 },
});
