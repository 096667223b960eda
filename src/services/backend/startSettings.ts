/**
 * The two remote-settings reads of a start, made as the start begins. They carry no
 * credential and need nothing of the rest of the service layer, so a first start waits for
 * them without loading it; the settings objects, once in, take these answers rather than
 * asking again.
 */
import { mireloApiBaseUrl, settings } from '@/platform/config';
import { http } from '@/platform/http';

export type StartSetting = 'settings' | 'version';

let reads: Record<StartSetting, Promise<unknown>> | undefined;
const untaken = new Set<StartSetting>();

async function read(path: string): Promise<unknown> {
  const answer = await http.get(mireloApiBaseUrl() + path, {
    'content-type': 'application/json',
    'User-Agent': settings.clientUserAgent,
  });
  if (!answer.ok) throw new Error(`The settings read ${path} answered ${answer.status}`);
  return JSON.parse(answer.text);
}

/** Starts both reads, once in a run; every later call gives the same two. */
export function startSettingsReads(): Record<StartSetting, Promise<unknown>> {
  if (!reads) {
    reads = {
      settings: read('settings'),
      version: read('settings/' + encodeURIComponent(settings.versionSettingsKey)),
    };
    // Nobody may be waiting for a read yet: its failure is the taker's to meet.
    reads.settings.catch(() => undefined);
    reads.version.catch(() => undefined);
    untaken.add('settings').add('version');
  }
  return reads;
}

/** The start's read of one setting, the first time it is asked for; undefined after that. */
export function takeStartRead(which: StartSetting): Promise<unknown> | undefined {
  if (!reads || !untaken.delete(which)) return undefined;
  return reads[which];
}

/** Forgets the reads of the run, so that the next start makes its own (for tests). */
export function resetStartSettingsReads(): void {
  reads = undefined;
  untaken.clear();
}
