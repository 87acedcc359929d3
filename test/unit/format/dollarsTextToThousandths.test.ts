/*
 * Checks the parsing of typed dollar amounts into whole thousandths. Unusable text becomes 0 in
 * `dollarsTextToThousandths` but null in `parseDollarsText`, which lets `amountFieldError` report
 * it.
 */
import { amountFieldError, dollarsTextToThousandths, parseDollarsText } from '../../../src/services/format/dollarsTextToThousandths';

describe('dollarsTextToThousandths', () => {
  it.each([
    ['1,234.56', 1234560],
    ['$ 12.3456', 12346],
    ['12.3454', 12345],
    ['-$1,000', -1000000],
    ['$-5', -5000],
    ['.5', 500],
    ['5.', 5000],
    ['1 000', 1000000],
    ['1,5', 15000],
    ['-0.0005', -1],
    ['-.5', -500],
    ['12.', 12000],
    ['  7.25\t', 7250],
    ['0.00049', 0],
    ['0.0009999', 1],
    ['007', 7000],
    ['9007199254740.991', 9007199254740991],
    ['-9007199254740.991', -9007199254740991],
    ['', 0],
    ['-', 0],
    ['.', 0],
    ['-.', 0],
    ['-0', 0],
    ['abc', 0],
    ['+5', 0],
    ['1.2.3', 0],
    ['(5)', 0],
    ['1e3', 0],
    ['--5', 0],
    ['5-', 0],
    ['١٢', 0],
    ['9007199254740.992', 0],
    ['99999999999999999999999', 0],
  ])('%j gives %d', (text, thousandths) => {
    // `Object.is` tells 0 from -0, so '-' and '-0' must give plain zero. '$ 12.3456' is 12345.6
    // thousandths and rounds to 12346.
    expect(Object.is(dollarsTextToThousandths(text), thousandths)).toBe(true);
  });
});

describe('amountFieldError', () => {
  it.each(['99999999999999999', '9007199254740.992', '1.2.3', 'abc', '+5'])('refuses %j', (text) => {
    expect(parseDollarsText(text)).toBeNull();
    expect(amountFieldError(text)).toBe('Please enter a valid amount');
  });

  // Empty text and a lone point pass as zero, and 9007199254740.991 is the largest amount
  // accepted.
  it.each(['', '0', '.', '9007199254740.991', '12.50'])('passes %j', (text) => {
    expect(amountFieldError(text)).toBeNull();
  });
});
