/**
 * Applying the backend's remote settings to the session. The node address in them decides
 * where every request and transaction goes, so it is taken only when it is a well-formed
 * https version-0 base address (http only for a loopback host, which the local network
 * uses); every field is applied only when present with the right type.
 */
import { globals } from '@/state';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Whether a remote node address may replace the configured node. */
export function isAcceptableNodeAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !value.endsWith('api/v0/')) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password || url.search || url.hash) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

export interface MireloSettingsRecord {
  deSoNode?: unknown;
  useMireloNode?: unknown;
  isReferralSystemActive?: unknown;
}

/** Copies a settings answer into `globals`, field by field, as far as each field is sound. */
export function applyMireloSettings(answer: MireloSettingsRecord | null | undefined): void {
  if (!answer || typeof answer !== 'object') return;
  if (isAcceptableNodeAddress(answer.deSoNode)) globals.desoNodeHost = answer.deSoNode;
  if (typeof answer.useMireloNode === 'boolean') globals.useMireloNode = answer.useMireloNode;
  if (typeof answer.isReferralSystemActive === 'boolean') {
    globals.isReferralSystemActive = answer.isReferralSystemActive;
  }
}

export interface VersionSettingsRecord {
  versionSettings?: { features?: unknown; newLogin?: unknown; deSoLogin?: unknown } | null;
}

/** Copies the feature switches of a version-settings answer into `globals`, when present. */
export function applyVersionSettings(answer: VersionSettingsRecord | null | undefined): void {
  const switches = answer?.versionSettings;
  if (!switches || typeof switches !== 'object') return;
  if (typeof switches.features === 'boolean') globals.releaseStatus = switches.features;
  if (typeof switches.newLogin === 'boolean') globals.newLogin = switches.newLogin;
  if (typeof switches.deSoLogin === 'boolean') globals.deSoLogin = switches.deSoLogin;
}
