/** @jest-environment node */
import {
  DecodeError,
  jsonObject,
  optionalBoolean,
  optionalInteger,
  optionalRecord,
  optionalText,
  recordList,
  requiredEnum,
  requiredText,
  textList,
  type JsonObject,
} from './decode';
import { EnumValues } from './enumValues';

const colours = new EnumValues({ red: 'RED', Blue: 'BLUE' });

function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as DecodeError).message;
  }
  throw new Error('expected the read to fail');
}

describe('the reading kit', () => {
  it.each<[string, (json: JsonObject) => unknown, JsonObject, unknown]>([
    ['text', (o) => optionalText(o.k, 'k', 'R'), { k: 'x' }, 'x'],
    ['empty text', (o) => optionalText(o.k, 'k', 'R'), { k: '' }, ''],
    ['missing text', (o) => optionalText(o.k, 'k', 'R'), {}, undefined],
    ['null text', (o) => optionalText(o.k, 'k', 'R'), { k: null }, undefined],
    ['integer', (o) => optionalInteger(o.k, 'k', 'R'), { k: 1234 }, 1234],
    ['negative integer', (o) => optionalInteger(o.k, 'k', 'R'), { k: -7 }, -7],
    ['null integer', (o) => optionalInteger(o.k, 'k', 'R'), { k: null }, undefined],
    ['boolean', (o) => optionalBoolean(o.k, 'k', 'R'), { k: false }, false],
    ['missing boolean', (o) => optionalBoolean(o.k, 'k', 'R'), {}, undefined],
    ['enumeration', (o) => requiredEnum(o.k, 'k', 'R', colours), { k: 'Blue' }, 'BLUE'],
    ['text list', (o) => textList(o.k, 'k', 'R'), { k: ['a', ''] }, ['a', '']],
    ['null text list', (o) => textList(o.k, 'k', 'R'), { k: null }, []],
    ['missing record list', (o) => recordList(o.k, 'k', 'R', String), {}, []],
  ])('reads a %s', (_name, read, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    [
      'R.k: expected a string or null, found a number',
      (o) => optionalText(o.k, 'k', 'R'),
      { k: 5 },
    ],
    [
      'R.k: expected a string or null, found an array',
      (o) => optionalText(o.k, 'k', 'R'),
      { k: [] },
    ],
    [
      'R.k: expected a string or null, found an object',
      (o) => optionalText(o.k, 'k', 'R'),
      { k: {} },
    ],
    ['R.k: expected a string, found no value', (o) => requiredText(o.k, 'k', 'R'), {}],
    ['R.k: expected a string, found null', (o) => requiredText(o.k, 'k', 'R'), { k: null }],
    [
      'R.k: expected an integer or null, found the number 1234.5',
      (o) => optionalInteger(o.k, 'k', 'R'),
      { k: 1234.5 },
    ],
    [
      'R.k: expected an integer or null, found a string',
      (o) => optionalInteger(o.k, 'k', 'R'),
      { k: '1' },
    ],
    [
      'R.k: expected a boolean or null, found a number',
      (o) => optionalBoolean(o.k, 'k', 'R'),
      { k: 1 },
    ],
    [
      'R.k: expected a boolean or null, found a string',
      (o) => optionalBoolean(o.k, 'k', 'R'),
      { k: 'true' },
    ],
    [
      'R.k: expected "red" or "Blue", found "Red"',
      (o) => requiredEnum(o.k, 'k', 'R', colours),
      { k: 'Red' },
    ],
    [
      'R.k: expected "red" or "Blue", found true',
      (o) => requiredEnum(o.k, 'k', 'R', colours),
      { k: true },
    ],
    [
      'R.k: expected "red" or "Blue", found no value',
      (o) => requiredEnum(o.k, 'k', 'R', colours),
      {},
    ],
    ['R.k: expected an array or null, found a string', (o) => textList(o.k, 'k', 'R'), { k: 'a' }],
    ['R.k[1]: expected a string, found a number', (o) => textList(o.k, 'k', 'R'), { k: ['a', 1] }],
    [
      'R["a.b"]: expected a string or null, found a number',
      (o) => optionalText(o['a.b'], 'a.b', 'R'),
      { 'a.b': 1 },
    ],
    ['R: expected an object, found null', () => jsonObject(null, 'R'), {}],
    ['R: expected an object, found an array', () => jsonObject([], 'R'), {}],
    ['R: expected an object, found a string', () => jsonObject('{}', 'R'), {}],
  ])('fails with %p', (message, read, json) => {
    expect(failure(() => read(json))).toBe(message);
  });

  it('shortens long texts in messages', () => {
    const message = failure(() => requiredEnum('x'.repeat(500), 'k', 'R', colours));
    expect(message).toBe(`R.k: expected "red" or "Blue", found "${'x'.repeat(40)}…"`);
  });

  describe('nested records', () => {
    const inner = (json: unknown) => {
      const o = jsonObject(json, 'Inner');
      return { name: requiredText(o.name, 'name', 'Inner') };
    };
    const middle = (json: unknown) => {
      const o = jsonObject(json, 'Middle');
      return { items: recordList(o.items, 'items', 'Middle', inner) };
    };
    const outer = (json: unknown) => {
      const o = jsonObject(json, 'Outer');
      return { middle: optionalRecord(o.middle, 'middle', 'Outer', middle) };
    };

    it.each<[unknown, string]>([
      [{ middle: [] }, 'Outer.middle: expected an object or null, found an array'],
      [{ middle: { items: {} } }, 'Outer.middle.items: expected an array or null, found an object'],
      [
        { middle: { items: [{ name: 'a' }, 3] } },
        'Outer.middle.items[1]: expected an object, found a number',
      ],
      [
        { middle: { items: [{ name: 'a' }, { name: 'b' }, {}] } },
        'Outer.middle.items[2].name: expected a string, found no value',
      ],
    ])('report the path from the record that was read (%#)', (json, message) => {
      expect(failure(() => outer(json))).toBe(message);
    });

    it('keep the parts of the failure apart', () => {
      try {
        outer({ middle: { items: [{ name: 1 }] } });
      } catch (error) {
        expect((error as DecodeError).failure).toEqual({
          record: 'Outer',
          path: '.middle.items[0].name',
          expected: 'a string',
          found: 'a number',
        });
        expect(String(error)).toBe(
          'DecodeError: Outer.middle.items[0].name: expected a string, found a number',
        );
      }
      expect.assertions(2);
    });

    it('let other errors through unchanged', () => {
      const bug = new TypeError('bug');
      expect(() =>
        recordList([{}], 'k', 'R', () => {
          throw bug;
        }),
      ).toThrow(bug);
    });
  });
});
