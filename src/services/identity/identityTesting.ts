/**
 * A browser for the local network's Identity pages in tests: it opens the page the app
 * asked for, presses the account the test names (or "new" for a new account), follows the
 * redirect and hands the app the address it came back to, the way the system browser does.
 * A test may change the returned parameters to play a forged answer. For tests only (node).
 */
import { setAuthSessionHandler } from '@/platform/browserSession.memory';

export type Approver = 'new' | string;

export interface BrowserVisit {
  /** The page the app opened. */
  page: URL;
  /** The redirect address the app waits for. */
  redirect: string;
}

const unescapeHtml = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_m, name: string) =>
    name === 'amp' ? '&' : name === 'lt' ? '<' : name === 'gt' ? '>' : name === 'quot' ? '"' : "'",
  );

async function followRedirect(address: string): Promise<string> {
  const answer = await fetch(address, { redirect: 'manual' });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || !location) {
    throw new Error(`the Identity page answered ${answer.status}: ${await answer.text()}`);
  }
  return location;
}

/** The address the derive page returns to once `who` approves. */
export async function approveDerive(pageAddress: string, who: Approver): Promise<string> {
  const answer = await fetch(pageAddress);
  const html = await answer.text();
  const id = who === 'new' ? 'account-new' : `account-${who}`;
  const link = new RegExp(`id="${id}" href="([^"]+)"`).exec(html);
  if (!link) throw new Error(`the derive page offers no ${id}`);
  return followRedirect(new URL(unescapeHtml(link[1]), pageAddress).toString());
}

/**
 * Answers every auth session: the derive page is approved by `who`, the shared-secrets
 * page answers by itself. `tamper` may rewrite the returned parameters.
 */
export function answerIdentityPages(
  who: Approver,
  tamper?: (params: URLSearchParams, visit: BrowserVisit) => void,
  visits: BrowserVisit[] = [],
): BrowserVisit[] {
  setAuthSessionHandler(async (address, redirect) => {
    const page = new URL(address);
    const visit = { page, redirect };
    visits.push(visit);
    const returned = page.pathname.endsWith('/derive')
      ? await approveDerive(address, who)
      : await followRedirect(address);
    if (!tamper) return { type: 'success', url: returned };
    const [base, query = ''] = returned.split('?');
    const params = new URLSearchParams(query);
    tamper(params, visit);
    return { type: 'success', url: `${base}?${params.toString()}` };
  });
  return visits;
}
