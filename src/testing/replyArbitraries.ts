/**
 * Random reply bodies for the fuzz tests (fast-check): any JSON with wrong types, nulls, huge
 * numbers and deep nesting, and the envelopes the reducer and screens look into with random
 * insides. Tests only.
 */
import * as fc from 'fast-check';

export const deepJson = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(null, true, false, 0, -1, 1e308, Number.NaN, '', 'Daily', '200'),
    fc.string(),
    fc.double(),
    fc.array(tie('node'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom('data', 'components', 'charts', 'filters', 'masterFilters', 'value', 'name', 'results', 'key'), fc.string()), tie('node'), { maxKeys: 5 }),
  ),
})).node;

/** Values of a chart record's fields, right and wrong types mixed. */
const loose = fc.oneof(fc.constant(undefined), fc.constant(null), fc.string(), fc.integer(), deepJson);

const chartRecord = fc.record(
  { chartType: fc.oneof(fc.constantFrom('BarChart', 'Linechart', 'BezierLineChart', 'PieChart', 'ProgressChart', 'ContributionGraph'), loose), name: fc.oneof(fc.constantFrom('OTAPercent', 'TripCount'), loose), labels: loose, dataSets: loose, data: loose, filter: loose, selected: loose, type: loose },
  { requiredKeys: [] },
);

const component = fc.record(
  {
    charts: fc.oneof(fc.array(fc.oneof(chartRecord, loose), { maxLength: 3 }), loose),
    filters: fc.oneof(fc.record({ duration: loose, facilities: loose, shifts: loose, site: loose, account: loose }, { requiredKeys: [] }), loose),
    masterFilters: fc.oneof(fc.array(fc.oneof(fc.record({ key: loose, value: fc.oneof(fc.array(loose, { maxLength: 4 }), loose) }, { requiredKeys: [] }), loose), { maxLength: 3 }), loose),
  },
  { requiredKeys: [] },
);

/** Reply bodies: anything at all, or the envelopes the reducer looks into with random insides. */
export const replyBody = fc.oneof(
  deepJson,
  fc.record({ data: fc.oneof(fc.record({ components: fc.oneof(fc.array(fc.oneof(component, loose), { maxLength: 6 }), loose) }, { requiredKeys: [] }), loose) }, { requiredKeys: [] }),
  fc.record({ data: fc.oneof(fc.record({ results: fc.oneof(fc.array(loose, { maxLength: 6 }), loose), data: loose }, { requiredKeys: [] }), fc.array(loose, { maxLength: 6 }), loose) }, { requiredKeys: [] }),
  fc.record({ Status: loose, status: loose, data: loose, OTPKey: loose, IsOTPValid: loose, Url: loose }, { requiredKeys: [] }),
);

/** The follow-up's payload, as the request middleware builds it (or a failure without a reply). */
export const followUpPayload = fc.oneof(
  fc.record({ status: fc.integer({ min: 100, max: 599 }), data: replyBody }),
  fc.constant({ error: 'no-reply' }),
  fc.oneof(fc.constant(undefined), fc.constant(null), deepJson),
);

