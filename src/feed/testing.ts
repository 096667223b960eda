/**
 * Test helpers of the feed: fixture posts of the local DeSo network as the signed-in reader
 * reads them, and the action sheets a test opened. For tests only.
 */
import { api, type PostEntryResponse } from '@/services';
import { fixturePostHash } from '@/services/testing/localnet';
import { EventType, eventManager, globals, type ActionSheetConfig } from '@/state';

/** The fixture post with this id, read by the signed-in account, without comments. */
export async function readFixturePost(id: string): Promise<PostEntryResponse> {
  const answer = await api.getSinglePost(globals.user.publicKey, fixturePostHash(id), false, 0, 0);
  return answer.PostFound;
}

const sheets: ActionSheetConfig[] = [];
let stop: () => void = () => undefined;

/** From now on, the configs of the action sheets opened; call in a hook before each test. */
export function recordActionSheets(): ActionSheetConfig[] {
  stop();
  sheets.length = 0;
  stop = eventManager.addEventListener<{ config: ActionSheetConfig }>(
    EventType.ToggleActionSheet,
    (payload) => {
      if (payload?.config) sheets.push(payload.config);
    },
  );
  return sheets;
}
