import {
  finiteNumber,
  finiteNumberOrZero,
  hasOwnField,
  isRecord,
  nonBlankText,
  nonEmptyText,
  objectList,
  recordList,
  recordOrEmpty,
  recordOrUndefined,
  textOrAnyNumberOrEmpty,
  textOrDecimal,
  textOrDecimalOrEmpty,
} from './readers';

const record = { a: 1 };
const list = [1];

describe('record readers', () => {
  test.each<[string, unknown, boolean]>([
    ['a record', record, true],
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['a list', list, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['text', 'a', false],
    ['a number', 1, false],
    ['a function', () => 1, false],
  ])('%s', (_name, value, accepted) => {
    expect(isRecord(value)).toBe(accepted);
    expect(recordOrUndefined(value)).toBe(accepted ? value : undefined);
    if (accepted) expect(recordOrEmpty(value)).toBe(value);
    else expect(recordOrEmpty(value)).toEqual({});
  });

  test('recordOrEmpty gives a new empty record each time', () => {
    expect(recordOrEmpty(null)).not.toBe(recordOrEmpty(null));
  });
});

describe('list readers', () => {
  const inner = ['x'];
  const entries: unknown[] = [record, inner, null, 'text', 3, undefined, {}];

  test.each<[string, unknown, unknown[], unknown[]]>([
    ['a mixed list', entries, [record, {}], [record, inner, {}]],
    ['an empty list', [], [], []],
    ['a record', record, [], []],
    ['text', 'abc', [], []],
    ['null', null, [], []],
    ['undefined', undefined, [], []],
  ])('%s', (_name, value, records, objects) => {
    expect(recordList(value)).toEqual(records);
    expect(objectList(value)).toEqual(objects);
  });

  test('keep the entries themselves, in order', () => {
    const [first] = recordList(entries);
    expect(first).toBe(record);
    expect(objectList(entries)[1]).toBe(inner);
  });
});

describe('hasOwnField', () => {
  test.each<[string, object, string, boolean]>([
    ['an own field', { duration: undefined }, 'duration', true],
    ['a missing field', {}, 'duration', false],
    ['a prototype field', {}, 'toString', false],
    ['a field of a record without prototype', Object.assign(Object.create(null), { a: 1 }), 'a', true],
    ['a field named hasOwnProperty', { hasOwnProperty: () => false }, 'hasOwnProperty', true],
  ])('%s', (_name, target, key, held) => {
    expect(hasOwnField(target, key)).toBe(held);
  });
});

describe('number readers', () => {
  test.each<[unknown, number | undefined]>([
    [0, 0],
    [-2.5, -2.5],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [NaN, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
    ['3', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%p', (value, number) => {
    expect(finiteNumber(value)).toBe(number);
    expect(finiteNumberOrZero(value)).toBe(number ?? 0);
  });
});

describe('text readers', () => {
  // value, nonEmptyText, nonBlankText, textOrDecimal, textOrAnyNumberOrEmpty
  test.each<[unknown, string | undefined, string | undefined, string | undefined, string]>([
    ['abc', 'abc', 'abc', 'abc', 'abc'],
    [' a ', ' a ', ' a ', ' a ', ' a '],
    ['', undefined, undefined, '', ''],
    ['  ', '  ', undefined, '  ', '  '],
    ['\n\t', '\n\t', undefined, '\n\t', '\n\t'],
    [0, undefined, undefined, '0', '0'],
    [12.5, undefined, undefined, '12.5', '12.5'],
    [-0, undefined, undefined, '0', '0'],
    [1e21, undefined, undefined, '1e+21', '1e+21'],
    [NaN, undefined, undefined, undefined, 'NaN'],
    [Infinity, undefined, undefined, undefined, 'Infinity'],
    [null, undefined, undefined, undefined, ''],
    [undefined, undefined, undefined, undefined, ''],
    [true, undefined, undefined, undefined, ''],
    [{}, undefined, undefined, undefined, ''],
    [['a'], undefined, undefined, undefined, ''],
  ])('%p', (value, nonEmpty, nonBlank, textOrNumber, anyNumberText) => {
    expect(nonEmptyText(value)).toBe(nonEmpty);
    expect(nonBlankText(value)).toBe(nonBlank);
    expect(textOrDecimal(value)).toBe(textOrNumber);
    expect(textOrDecimalOrEmpty(value)).toBe(textOrNumber ?? '');
    expect(textOrAnyNumberOrEmpty(value)).toBe(anyNumberText);
  });
});
