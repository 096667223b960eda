// What each entry of a post's "more" menu does: saving, sharing, pinning, reporting,
// blocking, moderating, minting, editing and hiding the post.
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { settings } from '@/platform/config';
import { shareSheet } from '@/platform/share';
import {
  api,
  cache,
  dataHelper,
  GlobalData,
  mireloApi,
  ProfilesDataManager,
  snackbar,
  wait,
  type PostEntryResponse,
} from '@/services';
import { EventType, eventManager, globals, t, type ActionSheetConfig } from '@/state';

import { authorKeyOf, type PostNavigation } from '../postParts';
import type { MenuCommands } from './postMenus';

export interface PostCommandContext {
  post: PostEntryResponse;
  navigation: PostNavigation;
  route: { name: string };
  hidePost: () => void;
  isPinned: boolean;
}

const SHARE_DELAY_MS = 250;
const REPORT_SHEET_DELAY_MS = 150;
const DELETE_CONFIRMATION_DELAY_MS = 250;
/** Screens that drop a hidden post from their lists when told. */
const LISTS_OF_DELETED_POSTS = ['Home', 'Profile'];

const REPORT_REASONS = [
  'ItIsSpam',
  'ViolenceOrDangerous',
  'NudityOrSexualActivity',
  'HateSpeechOrSymbols',
  'IJustDoNotLikeIt',
] as const;

const show = (text: string) => snackbar.showSnackBar({ text });
const somethingWentWrong = () => show(t('SomethingWentWrong'));

function openSheet(config: ActionSheetConfig): void {
  eventManager.dispatchEvent(EventType.ToggleActionSheet, { visible: true, config });
}

export function postLink(post: PostEntryResponse): string {
  return `${settings.postLinkPrefix}${post.PostHashHex}`;
}

/** Runs a request whose failure goes to the shared error report; success shows `done`. */
async function reported(request: () => Promise<unknown>, done: string): Promise<void> {
  try {
    await request();
    show(done);
  } catch (error) {
    globals.defaultHandleError(error);
  }
}

export function postCommands(context: () => PostCommandContext): MenuCommands {
  const hash = () => context().post.PostHashHex;
  const me = () => globals.user.publicKey;

  const changeSaved = async (saved: boolean) => {
    const { post } = context();
    try {
      if (saved) await mireloApi.savePost(post.PostHashHex);
      else await mireloApi.unSavePost(post.PostHashHex);
    } catch {
      somethingWentWrong();
      return;
    }
    cache.savedPosts.changeSavedPost(post.PostHashHex, saved);
    if (!saved) eventManager.dispatchEvent(EventType.UnsavePost, { post });
    show(t(saved ? 'PostHasBeenSaved' : 'PostHasBeenUnsaved'));
  };

  /**
   * The founder reward the user has seen: the own profile on the post's card, else the one
   * the account's record holds; never a fresh read while signing, whose answer the update
   * would otherwise carry to the chain.
   */
  const shownFounderReward = async (): Promise<number> => {
    const onCard = context().post.ProfileEntryResponse;
    const profile =
      onCard?.PublicKeyBase58Check === me()
        ? onCard
        : (await GlobalData.deSoUser.getData()).ProfileEntryResponse;
    const basisPoints = profile?.CoinEntry?.CreatorBasisPoints;
    if (typeof basisPoints !== 'number') throw new Error('The founder reward is not known');
    return basisPoints;
  };

  const pinOnProfile = async (pin: boolean) => {
    try {
      const basisPoints = await shownFounderReward();
      const { TransactionHex } = await api.updateProfile(me(), '', '', '', basisPoints, {
        PinnedPostHashHex: pin ? hash() : '',
      });
      await api.submitTransaction(TransactionHex);
      ProfilesDataManager.resetProfile(globals.user.username ?? '');
      show(t(pin ? 'PostHasBeenPinned' : 'PostHasBeenUnpinned'));
    } catch {
      somethingWentWrong();
    }
  };

  const handleDeletePost = async () => {
    const { post, navigation, route } = context();
    try {
      // The videos as the chain holds them: a card's copy carries the playback addresses
      // it plays, which a hide would write over the post's own links.
      const onChain = await api.getSinglePost(me(), post.PostHashHex, false, 0, 0);
      const { TransactionHex } = await api.hidePost(
        me(),
        post.PostHashHex,
        post.Body ?? '',
        post.ImageURLs,
        post.RepostedPostEntryResponse?.PostHashHex,
        (onChain?.PostFound as PostEntryResponse | undefined)?.VideoURLs,
      );
      await api.submitTransaction(TransactionHex);
      show(t('PostDeletedSuccessfully'));
      if (LISTS_OF_DELETED_POSTS.includes(route.name)) {
        navigation.navigate(route.name, { deletedPost: post.PostHashHex });
      }
    } catch (error) {
      globals.defaultHandleError(error);
    }
  };

  const reportPost = () => {
    // The reason goes out as the reader read it, in the display language.
    const reasons = REPORT_REASONS.map((key) => t(key));
    openSheet({
      options: [...reasons, t('Cancel')],
      callback: (index) => {
        const reason = reasons[index];
        if (reason === undefined) return;
        const { post } = context();
        void reported(
          () => mireloApi.reportPost(post.PosterPublicKeyBase58Check, post.PostHashHex, reason),
          t('ReportSentSuccessfully'),
        );
      },
    });
  };

  const blockUser = async () => {
    const { post, navigation } = context();
    const author = authorKeyOf(post);
    try {
      // Waits for the node: the feed drops the author only once the block holds.
      await dataHelper.blockUser(author);
      // Back to the feed the post was opened from (never a second "Home" pushed on top),
      // which then drops the author's posts.
      navigation.navigate('Home', { blockedUser: author }, { pop: true, merge: true });
    } catch (error) {
      globals.defaultHandleError(error);
    }
  };

  const pinGlobal = () => {
    const { post, isPinned } = context();
    if (isPinned) {
      void reported(
        () => mireloApi.unpinGlobalPost(post.PostHashHex),
        'Post un-pinned successfully',
      );
      return;
    }
    const durations = ['Pin for 1 day', 'Pin for 2 days', 'Pin for 3 days'];
    openSheet({
      options: [...durations, t('Cancel')],
      callback: (index) => {
        if (index < 0 || index >= durations.length) return;
        void reported(
          () => mireloApi.pinGlobalPost(post.PostHashHex, index + 1),
          'Post pinned successfully',
        );
      },
    });
  };

  const edit = () => {
    const { post, navigation } = context();
    const extra = post.PostExtraData;
    if (extra?.isMireloPoll || extra?.PollOptions) {
      alerts.alert(t('Error'), t('YouCannotEditPoll'));
      return;
    }
    if (!post.Body && !post.ImageURLs?.length) {
      alerts.alert(t('Error'), t('YouCannotEditRepost'));
      return;
    }
    navigation.navigate('CreatePost', { editPost: true, editedPost: post });
  };

  const remove = () => {
    setTimeout(
      () =>
        alerts.alert(t('HidePost'), t('HidePostConfirmation'), [
          { text: t('Cancel'), style: 'cancel' },
          { text: t('Confirm'), style: 'destructive', onPress: () => void handleDeletePost() },
        ]),
      DELETE_CONFIRMATION_DELAY_MS,
    );
  };

  return {
    save: () => void changeSaved(true),
    unsave: () => void changeSaved(false),
    share: () => {
      const message = postLink(context().post);
      void wait(SHARE_DELAY_MS)
        .then(() => shareSheet.share({ title: t('SharePost'), message }))
        .catch(() => undefined);
    },
    copyText: () => {
      void clipboard.copy(context().post.Body ?? '').catch(() => undefined);
      show(t('CopiedToClipboard'));
    },
    notInterested: () => context().hidePost(),
    report: () => {
      setTimeout(reportPost, REPORT_SHEET_DELAY_MS);
    },
    block: () => void blockUser(),
    pinGlobal,
    blacklist: () => {
      const { post } = context();
      void reported(
        () => mireloApi.blacklistUser(post.PosterPublicKeyBase58Check),
        'User blacklisted successfully',
      );
    },
    mint: () => context().navigation.push('MintPost', { postHashHex: hash() }),
    pinOnProfile: () => void pinOnProfile(true),
    unpinOnProfile: () => void pinOnProfile(false),
    edit,
    remove,
  };
}
