/*
 * Checks the text that goes into request URLs: path segments, query values and whole query
 * strings, and also how an address is printed without its credentials.
 */
import { apiPath, encodePathSegment, encodeQueryValue, queryString } from '../../../src/services/api/encodeUri';
import { withoutUserInfo } from '../../../src/services/api/urlText';

describe('encodePathSegment', () => {
  it.each([
    ['an ordinary id', '101', '101'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['query and fragment marks', '1?x#y', '1%3Fx%23y'],
    ['a blank and a percent sign', 'a b%', 'a%20b%25'],
    ['non-ASCII text as UTF-8', 'Café', 'Caf%C3%A9'],
    ['a lone surrogate, replaced', 'a\ud800', 'a%EF%BF%BD'],
  ])('encodes %s', (_name, value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  // URL parsers resolve dot segments even when they are written as %2e, so escaping can't help and
  // the value has to be refused.
  it.each(['.', '..'])('refuses the dot segment %p', (value) => {
    expect(() => encodePathSegment(value)).toThrow('cannot be placed in a request path');
  });

  // The slash inside 10/1 becomes %2F, so it can't open another segment; the number 42 goes in as
  // text.
  it('encodes each placeholder of a path template as one segment', () => {
    expect(apiPath`/api/envelopes/${'10/1'}/${42}`).toBe('/api/envelopes/10%2F1/42');
  });
});

describe('query values', () => {
  it('encodes everything but the unreserved marks', () => {
    expect(encodeQueryValue(`after:2024-03-05, account:"Main" -_.!~*'()`)).toBe("after%3A2024-03-05%2C%20account%3A%22Main%22%20-_.!~*'()");
  });

  // Both undefined and null drop out, and when nothing is left there is no lone question mark.
  it('builds a query string from the defined values only', () => {
    expect(queryString({ search: 'a&b=c', page: 2, skip: undefined, none: null })).toBe('?search=a%26b%3Dc&page=2');
    expect(queryString({ skip: undefined })).toBe('');
  });
});

// User info ends at the last @ before the path: p@ss is cut whole, while the @ in /a@b stays.
describe('withoutUserInfo', () => {
  it.each([
    ['https://api.example.com/x', 'https://api.example.com/x'],
    ['https://dana:pw@api.example.com:8443/x?y', 'https://api.example.com:8443/x?y'],
    ['https://dana:p@ss@api.example.com', 'https://api.example.com'],
    ['dana:pw@api.example.com/x', 'api.example.com/x'],
    ['https://api.example.com/a@b', 'https://api.example.com/a@b'],
  ])('prints %s as %s', (url, printed) => {
    expect(withoutUserInfo(url)).toBe(printed);
  });
});
