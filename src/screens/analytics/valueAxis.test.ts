/** The value axis: round steps, a round floor only far from 0, percentages to 100, labels without stray decimals. */
import { axisLabel, isPercentName, valueAxis } from './valueAxis';

/** The labels the axis shows, from its floor to its top. */
const labelsOf = (values: number[], options?: { percent?: boolean; zeroBased?: boolean }) => {
  const axis = valueAxis(values, options);
  // One label more than there are steps, since both ends are labelled. The sum is left unrounded:
  // three steps of 0.1 give 0.30000000000000004, and `axisLabel` cuts it to the step's single
  // decimal, "0.3".
  return Array.from({ length: axis.segments + 1 }, (_, index) => axisLabel(axis.floor + index * axis.step, axis.step));
};

// The floor leaves 0 when the spread is smaller than the distance to 0. For 85.5 to 96 the spread
// is 10.5, so a step must be at least 2.1 and becomes 2.5; the floor is 34 steps (85) and the top
// 39 steps (97.5). Trip counts spread by 140 but lie only 100 from 0, so they start at 0.
test.each([
  ['trip counts', [210, 155, 235, 190, 100, 195, 240], undefined, ['0', '50', '100', '150', '200', '250']],
  ['route counts, spread wider than their distance to 0', [52, 25, 57, 29, 57, 50, 28], undefined, ['0', '20', '40', '60']],
  ['a percentage', [12.9, 9.3, 14.2, 1.3], { percent: true }, ['0', '20', '40', '60', '80', '100']],
  ['a percentage above 100', [80, 120], { percent: true }, ['0', '25', '50', '75', '100', '125']],
  ['values far from 0: a round floor below them', [85.5, 91, 96], undefined, ['85', '87.5', '90', '92.5', '95', '97.5']],
  ['the same values as bars keep 0', [85.5, 91, 96], { zeroBased: true }, ['0', '20', '40', '60', '80', '100']],
  ['decimals that need no decimal step', [1.3, 4.5, 7.7], undefined, ['0', '2', '4', '6', '8']],
  ['small fractions', [0.12, 0.4], undefined, ['0', '0.1', '0.2', '0.3', '0.4']],
  ['large numbers', [12000, 48000], undefined, ['0', '10000', '20000', '30000', '40000', '50000']],
  ['values on both sides of 0', [-30, 20], undefined, ['-30', '-20', '-10', '0', '10', '20']],
  ['negative values far from 0: a round top above them', [-95, -91], undefined, ['-95', '-94', '-93', '-92', '-91']],
  ['one value starts at 0', [5], undefined, ['0', '1', '2', '3', '4', '5']],
  ['all zero: two whole steps', [0, 0], undefined, ['0', '1', '2']],
  ['no values', [], undefined, ['0', '1', '2']],
  ['values that are not numbers are left out', [Number.NaN, 40, Number.POSITIVE_INFINITY], undefined, ['0', '10', '20', '30', '40']],
])('%s', (_title, values, options, expected) => {
  expect(labelsOf(values, options)).toEqual(expected);
});

test('every step is 1, 2, 2.5 or 5 times a power of ten, and the axis covers the values', () => {
  const samples = [[3], [7, 93], [0.013, 0.07], [1234, 99], [41, 47], [-0.4, 0.9], [999, 1001], [0.2, 0.3]];
  for (const values of samples) {
    const { floor, top, step, segments } = valueAxis(values);
    // Divides out the power of ten, leaving the factor: 50 gives 5 and 0.02 gives 2. Six digits
    // then remove the division's binary noise.
    const mantissa = step / 10 ** Math.floor(Math.log10(step));
    expect([1, 2, 2.5, 5]).toContainEqual(Number(mantissa.toPrecision(6)));
    expect(floor).toBeLessThanOrEqual(Math.min(...values));
    expect(top).toBeGreaterThanOrEqual(Math.max(...values));
    expect(segments).toBeGreaterThanOrEqual(2);
    expect(segments).toBeLessThanOrEqual(5);
    // `top` is rounded to 12 digits in `valueAxis`, so the sum needs the same rounding before an
    // exact comparison.
    expect(Number((floor + segments * step).toPrecision(12))).toBe(top);
  }
});

// The mark must end the name, so "Percentage split" fails although it contains "Percent". A value
// that is not a string is answered with false, not an error.
test.each([
  ['OTA %', true],
  ['NoShowPercent', true],
  ['OTAPercent', true],
  ['Percentage split', false],
  ['TripCount', false],
  [42, false],
])('%s marks a percentage: %s', (name, expected) => {
  expect(isPercentName(name)).toBe(expected);
});
