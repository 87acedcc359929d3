/**
 * Whether a typed service address is usable: it parses as an absolute URL with a
 * non-empty host and a scheme beginning with "http". The text is judged as typed.
 */
export function isValidServerUrl(text: string): boolean {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(text);
  if (!m || !m[1].toLowerCase().startsWith('http')) return false;
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return host.length > 0 && !/\s/.test(host);
}
