/** The origin of an address, or "" when it has none; the bridge only talks to that origin. */
export function originOf(uri: string): string {
  try {
    return new URL(uri).origin;
  } catch {
    return '';
  }
}

/** The host name of an address, lower case, or "" when it has none. */
export function hostOf(uri: string): string {
  try {
    return new URL(uri).hostname.toLowerCase();
  } catch {
    return '';
  }
}
