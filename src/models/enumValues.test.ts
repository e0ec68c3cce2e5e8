/** @jest-environment node */
import { EnumValues } from './enumValues';
import { VodStatus, vodStatusValues } from './modelHome';
import { Owner, OwnerScreenname, ownerScreennameValues, ownerValues } from './modelPlaylistsDm';

describe('EnumValues', () => {
  it('maps the JSON strings of each shared instance to their values, exactly', () => {
    expect([...vodStatusValues.map]).toEqual([
      ['', VodStatus.EMPTY],
      ['False', VodStatus.FALSE],
    ]);
    expect([...ownerValues.map]).toEqual([['q4tz9vm', Owner.Q4_TZ9_VM]]);
    expect([...ownerScreennameValues.map]).toEqual([['Zantheo', OwnerScreenname.ZANTHEO]]);
    expect(vodStatusValues.map.get('false')).toBeUndefined();
    expect(ownerScreennameValues.map.get('zantheo')).toBeUndefined();
    // Inherited object members are not JSON strings of the enumeration.
    expect(vodStatusValues.map.get('constructor')).toBeUndefined();
  });

  it('builds the reverse map anew at every call, the later string winning, and keeps it', () => {
    const values = new EnumValues({ a: 1, b: 2, c: 1 });
    const first = values.reverse();
    expect([...first]).toEqual([
      [1, 'c'],
      [2, 'b'],
    ]);
    expect(values.reverseMap).toBe(first);
    const second = values.reverse();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(values.reverseMap).toBe(second);
  });

  it('gives the JSON string of a value', () => {
    expect(vodStatusValues.textOf(VodStatus.EMPTY)).toBe('');
    expect(vodStatusValues.textOf(VodStatus.FALSE)).toBe('False');
    expect(() => vodStatusValues.textOf('TRUE' as VodStatus)).toThrow(RangeError);
  });
});
