/*
 * Checks the date ranges the reports work with: the preset periods, the current and previous trend
 * periods, the list of months in a range and the written form of a range. The current moment is
 * passed in as an argument, so no result depends on the day the tests run.
 */
import { dayText } from '../../../src/services/records/dayText';
import { monthsBetween, periodText, presetPeriod, shortMonthLabel, trendPeriods } from '../../../src/services/reports/reportPeriods';

/**
 * Takes months as 1 to 12 and shifts them to the zero-based months of `Date`. Dates are in local
 * time.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/**
 * Drops the time of day, so tests that care about hours check them separately.
 */
const days = (range: { start: Date; end: Date }) => `${dayText(range.start)}..${dayText(range.end)}`;

// The month in progress counts as one of the last three: on January 10, 2025 they are November,
// December and January. Periods that include today end today, not at the end of the month.
describe('presetPeriod', () => {
  it.each([
    { name: 'this month runs from the 1st to now', key: 'this_month', now: at(2025, 3, 15, 14), range: '2025-03-01..2025-03-15' },
    { name: 'last month in January is December of the year before', key: 'last_month', now: at(2025, 1, 10), range: '2024-12-01..2024-12-31' },
    { name: 'last month after a leap February ends on the 29th', key: 'last_month', now: at(2024, 3, 2), range: '2024-02-01..2024-02-29' },
    { name: 'last 3 months in January starts on November 1 of the year before', key: 'last_3_months', now: at(2025, 1, 10), range: '2024-11-01..2025-01-10' },
    { name: 'last 3 months in March starts on January 1', key: 'last_3_months', now: at(2025, 3, 10), range: '2025-01-01..2025-03-10' },
    { name: 'this year starts on January 1', key: 'this_year', now: at(2025, 8, 5), range: '2025-01-01..2025-08-05' },
    { name: 'an unknown key reads as this month', key: 'next_decade', now: at(2025, 8, 5), range: '2025-08-01..2025-08-05' },
  ])('$name', ({ key, now, range }) => {
    const period = presetPeriod(key, now);
    expect(days(period)).toBe(range);
    expect(period.start.getHours()).toBe(0);
  });

  // `now` is at 15:00, which must not leak into the end. The end is the start of December 31, so
  // code comparing timestamps with it has to allow for the rest of that day.
  it('ends last month at midnight of its last day', () => {
    const { end } = presetPeriod('last_month', at(2025, 1, 10, 15));
    expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([31, 0, 0]);
  });
});

// The previous period is the same number of whole calendar months, ending the day before the
// current one starts. For 6 months on June 15 the current period starts on January 1, so the
// previous one runs from July 1 to December 31. It is not cut at the 15th to match.
describe('trendPeriods', () => {
  it.each([
    { name: '6 months on June 15', months: 6, now: at(2025, 6, 15), current: '2025-01-01..2025-06-15', previous: '2024-07-01..2024-12-31' },
    { name: '3 months on March 10 crosses the year', months: 3, now: at(2025, 3, 10), current: '2025-01-01..2025-03-10', previous: '2024-10-01..2024-12-31' },
    { name: '12 months on February 20 ends the previous period on 29 February', months: 12, now: at(2025, 2, 20), current: '2024-03-01..2025-02-20', previous: '2023-03-01..2024-02-29' },
  ])('$name', ({ months, now, current, previous }) => {
    const periods = trendPeriods(months, now);
    expect(days(periods.current)).toBe(current);
    expect(days(periods.previous)).toBe(previous);
  });
});

describe('monthsBetween', () => {
  // Only the months of the two ends matter, not their days: February is listed although the range
  // covers just three days of it.
  it('lists each month once from the start month to the end month, across a new year', () => {
    expect(monthsBetween(at(2024, 11, 1), at(2025, 2, 3)).map(shortMonthLabel)).toEqual(['Nov 2024', 'Dec 2024', 'Jan 2025', 'Feb 2025']);
  });

  it('gives one month when start and end share it', () => {
    expect(monthsBetween(at(2025, 2, 1), at(2025, 2, 28, 23))).toEqual([{ year: 2025, month: 2 }]);
  });
});

// Leading zeros follow the format: `DD.MM.YYYY` keeps them, the fallback without settings does
// not.
it('writes the period in the budget\'s date format (month/day/year without leading zeros while it is unknown), joined by an en dash', () => {
  expect(periodText({ start: at(2025, 3, 1), end: at(2025, 3, 5) })).toBe('3/1/2025 – 3/5/2025');
  expect(periodText({ start: at(2027, 1, 1), end: at(2027, 1, 3) }, { dateFormat: 'DD.MM.YYYY' })).toBe('01.01.2027 – 03.01.2027');
});
