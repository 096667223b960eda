// Sends that outlive the sheet that started them: the share sheet hands its messages over by
// `AddAsyncRequest` and closes; the runner sends them one after the other and says, once all
// are done, how many did not go out.
import { useEffect } from 'react';

import { EventType, eventManager } from '@/state';

export interface AsyncRequests {
  /** One operation a recipient; each fails with the error of its send. */
  requests: (() => Promise<unknown>)[];
  /** Told once every operation has run, with the number that failed. */
  onFinished?: (failed: number, total: number) => void;
}

export async function runAsyncRequests({ requests, onFinished }: AsyncRequests): Promise<void> {
  let failed = 0;
  for (const request of requests) {
    try {
      await request();
    } catch {
      failed++;
    }
  }
  onFinished?.(failed, requests.length);
}

/** Runs every `AddAsyncRequest` while the signed-in app is up. */
export function AsyncRequestsRunner() {
  useEffect(
    () =>
      eventManager.addEventListener<AsyncRequests>(EventType.AddAsyncRequest, (payload) => {
        if (Array.isArray(payload?.requests)) void runAsyncRequests(payload);
      }),
    [],
  );
  return null;
}
