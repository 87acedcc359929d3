/*
 * Checks how dates become text, from a `Date` or from date text, either as a fixed pattern or
 * relative to today. The expected values show two rules running through the cases: a `Date` is
 * read by its local calendar day, while text carrying a zone or offset counts by its UTC day. Text
 * that can't be read either throws or comes back unchanged, depending on the variant called. The
 * relative cases run under a fixed clock, and the last group covers the month-first fallback for
 * when no budget is known.
 */
import { budgetDayText, DateFormatter, numericDateLocale } from '../../../src/services/format/DateFormatter';
import { monthDayYearText } from '../../../src/services/format/monthDayYearText';
import { InvalidDateTextError } from '../../../src/services/format/calendarDate';

const formatter = (dateFormat = 'MM/DD/YYYY') => new DateFormatter({ dateFormat });

describe('DateFormatter.format', () => {
  it.each([
    ['DD/MM/YYYY', '05/03/2024'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['DD.MM.YYYY', '05.03.2024'],
    ['DD-MM-YYYY', '05-03-2024'],
    ['MM/DD/YYYY', '03/05/2024'],
    ['dd/mm/yyyy', '03/05/2024'],
    ['', '03/05/2024'],
  ])('%j gives %s for 5 March 2024', (dateFormat, text) => {
    // 23:59 local time shows that the local day is written, with no shift to UTC. Pattern names
    // are matched by case, so "dd/mm/yyyy" falls back to month first, as the empty pattern does.
    expect(formatter(dateFormat).format(new Date(2024, 2, 5, 23, 59))).toBe(text);
  });

  it('writes the year without leading zeros', () => {
    const date = new Date(2024, 0, 9);
    date.setFullYear(987);
    // Month and day are padded to two digits but the year is not, so year 987 stays three
    // characters long even under YYYY.
    expect(formatter('YYYY-MM-DD').format(date)).toBe('987-01-09');
  });
});

describe('DateFormatter.formatString', () => {
  it.each([
    { name: 'a plain date', text: '2024-03-05', result: '05/03/2024' },
    { name: 'a local date-time with microseconds', text: '2024-03-05T14:30:00.123456', result: '05/03/2024' },
    { name: 'a UTC date-time keeps its UTC date, late at night', text: '2024-03-05T02:00:00Z', result: '05/03/2024' },
    { name: 'an offset is turned into the UTC date', text: '2024-03-05T23:30:00-02:00', result: '06/03/2024' },
    { name: 'the basic form', text: '20240305T1430', result: '05/03/2024' },
    { name: 'a space between date and time', text: '2024-03-05 14:30:00', result: '05/03/2024' },
    { name: 'a leap day', text: '2024-02-29', result: '29/02/2024' },
  ])('$name', ({ text, result }) => {
    // In the offset case, 23:30 at -02:00 is 01:30 UTC on the next day, hence 06/03.
    expect(formatter('DD/MM/YYYY').formatString(text)).toBe(result);
  });

  it.each(['', 'yesterday', '2024-3-5', '2023-02-29', '2024-13-01', '2024-03-05T25:00', '05/03/2024', '2024', '2024-03-05Tjunk'])(
    '%j raises the format error, and the render-time variant gives the text back',
    (text) => {
      const f = formatter();
      // Both strict methods must throw this same error type, while the OrRaw pair hands back the
      // input, even when it is empty.
      expect(() => f.formatString(text)).toThrow(InvalidDateTextError);
      expect(() => f.formatRelativeString(text)).toThrow(InvalidDateTextError);
      expect(f.formatStringOrRaw(text)).toBe(text);
      expect(f.formatRelativeStringOrRaw(text)).toBe(text);
    },
  );
});

describe('DateFormatter.formatRelative', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fixes "now" at 15 March 2024, 09:30 local time; each expected text below is counted from
    // that day.
    jest.setSystemTime(new Date(2024, 2, 15, 9, 30));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'today at midnight', date: new Date(2024, 2, 15, 0, 0), text: 'Today' },
    { name: 'today late in the evening', date: new Date(2024, 2, 15, 23, 59), text: 'Today' },
    { name: 'yesterday at 23:59', date: new Date(2024, 2, 14, 23, 59), text: 'Yesterday' },
    { name: 'three days back', date: new Date(2024, 2, 12), text: '3 days ago' },
    { name: 'six days back', date: new Date(2024, 2, 9), text: '6 days ago' },
    { name: 'seven days back', date: new Date(2024, 2, 8), text: '03/08/2024' },
    { name: 'tomorrow', date: new Date(2024, 2, 16, 0, 1), text: 'Tomorrow' },
    { name: 'four days ahead', date: new Date(2024, 2, 19), text: 'In 4 days' },
    { name: 'six days ahead', date: new Date(2024, 2, 21), text: 'In 6 days' },
    { name: 'seven days ahead', date: new Date(2024, 2, 22), text: '03/22/2024' },
    { name: 'across the spring clock change', date: new Date(2024, 2, 10, 12), text: '5 days ago' },
  ])('$name', ({ date, text }) => {
    // Calendar days are counted, not elapsed hours: 23:59 on the 14th is under ten hours back, yet
    // reads "Yesterday". Six days either way is the limit, and the seventh falls back to the
    // budget's pattern.
    expect(formatter().formatRelative(date)).toBe(text);
  });

  it.each([
    { name: 'a UTC date-time counts by its UTC date, not the local one', text: '2024-03-15T02:00:00Z', result: 'Today' },
    { name: 'a plain date of yesterday', text: '2024-03-14', result: 'Yesterday' },
    { name: 'a local date-time a week ago', text: '2024-03-08T10:00:00', result: '03/08/2024' },
  ])('formatRelativeString: $name', ({ text, result }) => {
    expect(formatter().formatRelativeString(text)).toBe(result);
  });
});

describe('monthDayYearText', () => {
  it.each([
    { name: 'drops leading zeros of month and day', date: new Date(2025, 2, 7, 23, 59), text: '3/7/2025' },
    { name: 'keeps two-digit months and days', date: new Date(2026, 11, 26, 0, 0), text: '12/26/2026' },
  ])('$name', ({ date, text }) => {
    expect(monthDayYearText(date)).toBe(text);
  });
});

describe('a day where the budget is known or not', () => {
  it.each([
    { budget: null, text: '3/7/2025' },
    { budget: { dateFormat: 'DD.MM.YYYY' }, text: '07.03.2025' },
    { budget: { dateFormat: 'MM/DD/YYYY' }, text: '03/07/2025' },
  ])('$text', ({ budget, text }) => {
    // Without a budget the text has no padding (3/7/2025), which tells it apart from the
    // MM/DD/YYYY pattern (03/07/2025).
    expect(budgetDayText(new Date(2025, 2, 7, 23, 59), budget)).toBe(text);
  });

  it.each(['DD/MM/YYYY', 'YYYY-MM-DD', 'DD.MM.YYYY', 'DD-MM-YYYY', 'MM/DD/YYYY'])('a typed-in date in the locale for %s reads as the budget writes it', (dateFormat) => {
    const numeric = new Intl.DateTimeFormat(numericDateLocale({ dateFormat }), { day: '2-digit', month: '2-digit', year: 'numeric' });
    // 3 January and 25 December expose a swapped day and month as well as missing padding.
    for (const date of [new Date(2027, 0, 3), new Date(2024, 11, 25)]) expect(numeric.format(date)).toBe(formatter(dateFormat).format(date));
  });
});
