/*
 * Checks the helpers that read typed values out of parsed JSON, then the parsing of ISO-8601 texts
 * into local times. A table row wraps its read in a function, so one table can compare results
 * while another hands the function uncalled to toThrow, which has to run it to catch the error.
 * The expected local times lie one hour ahead of UTC, so the time rows depend on that zone.
 */
import {
  JsonShapeError,
  anyText,
  amount,
  flag,
  list,
  object,
  optFlag,
  optInteger,
  optText,
  roundHalfAway,
  text,
  texts,
  trueFlag,
  whole,
} from '../json';
import { localIsoText, parseIso } from '../dates';

describe('reading rules', () => {
  test.each([
    ['text', () => text({ a: 'x' }, 'a'), 'x'],
    ['text default', () => text({ a: null }, 'a', 'd'), 'd'],
    ['whole cuts toward zero', () => whole({ a: 2.9 }, 'a'), 2],
    ['whole of a negative', () => whole({ a: -2.9 }, 'a'), -2],
    ['amount keeps fraction', () => amount({ a: 2.5 }, 'a'), 2.5],
    ['flag', () => flag({ a: true }, 'a'), true],
    ['optional flag absent', () => optFlag({}, 'a'), undefined],
    ['true-flag of a text', () => trueFlag({ a: 'true' }, 'a'), false],
    ['true-flag of 1', () => trueFlag({ a: 1 }, 'a'), false],
    ['object null', () => object({ a: null }, 'a'), {}],
    [
      'texts take text forms',
      () => texts({ a: ['x', 5, 1.5, true] }, 'a'),
      ['x', '5', '1.5', 'true'],
    ],
    ['any text of a number', () => anyText({ a: 1500 }, 'a'), '1500'],
    ['any text absent', () => anyText({}, 'a'), ''],
    ['a whole 3.0 is whole', () => optInteger(JSON.parse('{"a":3.0}'), 'a'), 3],
    ['first present key wins', () => text({ b: 'second' }, ['a', 'b']), 'second'],
    ['null key falls through', () => text({ a: null, b: 'second' }, ['a', 'b']), 'second'],
    ['prototype keys are not present', () => text({}, 'toString', 'd'), 'd'],
  ])('%s', (_name, read, expected) => {
    // Deep equality is needed because the object and list rows expect fresh literals, which toBe
    // would reject.
    expect(read()).toEqual(expected);
  });

  // Absent or null values get a default, but a present value of the wrong type is an error. With a
  // = 1 and b = 'x', the reading stops at a although b would do: fallback goes by presence, not by
  // type.
  test.each([
    ['text holding a number', () => text({ id: 42 }, 'id')],
    ['whole holding a text', () => whole({ a: '2' }, 'a')],
    ['flag holding a text', () => flag({ a: 'true' }, 'a')],
    ['object holding a list', () => object({ a: [] }, 'a')],
    ['list holding a text element', () => list({ a: [{}, 'x'] }, 'a', (o) => o)],
    ['list that is an object', () => list({ a: {} }, 'a', (o) => o)],
    ['texts that is a text', () => texts({ a: 'x' }, 'a')],
    ['wrong first key does not fall through', () => optText({ a: 1, b: 'x' }, ['a', 'b'])],
    ['a true fraction where whole is required', () => optInteger({ a: 3.5 }, 'a')],
  ])('%s fails with an ordinary error', (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  test.each([
    [2.5, 3],
    [-2.5, -3],
    [1499.5, 1500],
    [0.4, 0],
    [-0.4, 0],
  ])('roundHalfAway(%p) is %p', (x, r) => {
    // toBe tells 0 from -0, so -0.4 has to come back as plain 0. Halves move away from zero: -2.5
    // gives -3, where Math.round gives -2.
    expect(roundHalfAway(x)).toBe(r);
  });
});

describe('ISO-8601 times', () => {
  // A text without a zone is taken as local already. With an offset it goes through UTC:
  // 23:30-0100 is 00:30 UTC on the 10th, hence 01:30 local. Digits beyond milliseconds survive,
  // and year 0025 must not turn into 1925, as it would through the numeric Date constructor.
  test.each([
    ['2025-03-09', '2025-03-09T00:00:00.000'],
    ['2025-03-09T10:05:07', '2025-03-09T10:05:07.000'],
    ['2025-03-09 10:05', '2025-03-09T10:05:00.000'],
    ['2025-03-09T10:00:00Z', '2025-03-09T11:00:00.000'],
    ['2025-03-09T10:00:00+03:00', '2025-03-09T08:00:00.000'],
    ['2025-03-09T23:30:00-0100', '2025-03-10T01:30:00.000'],
    ['2025-03-09T10:00:00.123456Z', '2025-03-09T11:00:00.123456'],
    ['0025-03-09', '0025-03-09T00:00:00.000'],
  ])('%s reads as local %s', (iso, local) => {
    const t = parseIso(iso);
    expect(t && localIsoText(t)).toBe(local);
  });

  // Month 13 and hour 25 are refused rather than rolled over into the next year or day.
  test.each(['', 'soon', '2025-13-01', '2025-03-09T25:00', '9/3/2025'])(
    '%p does not parse',
    (iso) => {
      expect(parseIso(iso)).toBeUndefined();
    },
  );
});
