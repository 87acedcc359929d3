/** Removes user-info (user:password@) from a URL text, so it can be printed. */
export function withoutUserInfo(url: string): string {
  const withScheme = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/?#]*)([\s\S]*)$/.exec(url);
  if (withScheme) {
    const [, scheme, authority, rest] = withScheme;
    return scheme + authority.slice(authority.lastIndexOf('@') + 1) + rest;
  }
  const [authority, ...rest] = url.split('/');
  return authority.includes('@') ? [authority.slice(authority.lastIndexOf('@') + 1), ...rest].join('/') : url;
}

/**
 * Whether a request URL can be sent: an absolute http or https URL with a host and no
 * user-info (fetch refuses credentials in a URL, and they would travel in the clear).
 */
export function isSendableUrl(url: string): boolean {
  const m = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (!m) return false;
  const authority = m[2];
  if (authority.includes('@') || /\s/.test(authority)) return false;
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return host.length > 0;
}
