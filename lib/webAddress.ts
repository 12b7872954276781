// The product's web address as the footers show it. A development address (this machine, a
// private network) means nothing to a user, so none is shown then. No React here.

const LOCAL_HOST =
  /^(localhost|.*\.local|.*\.localhost|127(\.\d+){3}|0\.0\.0\.0|10(\.\d+){3}|192\.168(\.\d+){2}|172\.(1[6-9]|2\d|3[01])(\.\d+){2}|\[::1?\])$/i;

/** `url` as shown in a footer, or null when it is a development address or no web address at all. */
export function publicWebAddress(url: string | null | undefined): string | null {
  const match = /^https?:\/\/(\[[^\]]*\]|[^/?#:]+)/i.exec(url?.trim() ?? '');
  if (!match?.[1] || LOCAL_HOST.test(match[1])) return null;
  return url!.trim().replace(/\/+$/, '');
}
