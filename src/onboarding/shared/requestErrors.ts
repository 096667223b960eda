// How the onboarding screens report a refused request: in the backend's or the node's own
// words when the answer carried any, else as every other failed request is reported.
import { alerts } from '@/platform/alerts';
import { globals, t } from '@/state';

/** The `error` text of a failed request's answer, when it sent one. */
export function requestErrorText(error: unknown): string | undefined {
  const text = (error as { json?: { error?: unknown } } | null)?.json?.error;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** An alert with the answer's own words under `title`, or the shared report. */
export function reportRequestError(error: unknown, title = t('Error')): void {
  const text = requestErrorText(error);
  if (text !== undefined) alerts.alert(title, text);
  else globals.defaultHandleError(error);
}
