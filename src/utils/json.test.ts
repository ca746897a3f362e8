/*
 * Covers the JSON writer and parser around one distinction: whether a number is written as an
 * integer or as a double. The writer cases fix the exact text, since 3 and 3.0 differ only there.
 * The parser cases hold the results to those of JSON.parse, then ask writtenAsDouble which members
 * had a fraction or an exponent.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, writeDouble, writeJson, writtenAsDouble } from './json';

describe('writeDouble', () => {
  it.each([
    [5, '5.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
  ])('%d is written %s', (value, text) => {
    // String() keeps plain digits below 1e21, so 123456789012345680000 needs ".0" added, while
    // "1e+21" already has its exponent.
    expect(writeDouble(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  it.each([Infinity, -Infinity, NaN])('raises on %d', (value) => {
    expect(() => writeDouble(value)).toThrow(/cannot carry/);
  });
});

describe('writeJson', () => {
  it('writes compactly, members in order, integers without a fraction', () => {
    const text = writeJson({ b: 'x"y', a: [3, new JsonDouble(3), true, null], c: {} });
    expect(text).toBe('{"b":"x\\"y","a":[3,3.0,true,null],"c":{}}');
  });

  it.each([[2.5], [Infinity], [NaN]])('raises for the plain number %d', (value) => {
    expect(() => writeJson([value])).toThrow();
  });

  it('writes text as it stands, Korean included', () => {
    expect(writeJson('문제\n')).toBe('"문제\\n"');
  });
});

describe('parseJson', () => {
  it.each([
    '{"a":[1,-2.5e3,"x\\u00e9\\n",true,false,null],"b":{}}',
    ' [ ] ',
    '"\\/\\\\"',
    '-0',
    '"가람 \\"볼트\\" M8\\u0041끝"',
    '{"a":1,"a":2,"toString":"x","constructor":{}}',
    '\n\t{ "a" :\r\n[ ] }\n',
    '{"time":"12:30.5","list":[2.5]}',
  ])('reads %s as JSON.parse does', (text) => {
    // Most of these texts hold no member double and go straight to JSON.parse; "12:30.5" matches
    // the pattern inside a string and takes the slower reader.
    expect(parseJson(text)).toEqual(JSON.parse(text));
    // Beside a member written as a double, the same value goes through our own reader.
    const beside = `{"double":1.5,"value":${text}}`;
    expect(parseJson(beside)).toEqual(JSON.parse(beside));
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    '01',
    '1.',
    'NaN',
    '"a\tb"',
    '"가람\n"',
    '"abc',
    '[1] x',
    '{"a" 1}',
  ])('rejects %j', (text) => {
    // None of these has a member double, so JSON.parse fails first and the reader then has to
    // refuse the text as well. A more lenient reader would return a value here.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps which members were written with a fraction or an exponent', () => {
    const row = parseJson('{"a":3,"b":3.0,"c":1e2,"d":"3"}') as object;
    expect([writtenAsDouble(row, 'a'), writtenAsDouble(row, 'b'), writtenAsDouble(row, 'c')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(writtenAsDouble(row, 'd')).toBe(false);
  });

  it('keeps no double where only a text or an array holds one', () => {
    // The ":3.0" inside the string selects the slower reader, yet no member is marked: forms are
    // recorded only for a number directly after a member's colon.
    const row = parseJson('{"a":"at :3.0","b":[3.0],"c":3}') as { b: object };
    expect([writtenAsDouble(row, 'a'), writtenAsDouble(row, 'b'), writtenAsDouble(row, 'c')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('keeps a member named __proto__ as a plain member', () => {
    const row = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(Object.keys(row)).toEqual(['__proto__']);
  });
});
