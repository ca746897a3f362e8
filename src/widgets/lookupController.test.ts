/*
 * Drives LookupController through typing, key presses and picks against a search whose replies the
 * tests release by hand. Each query parks its promise in a shared pending list, so a test can
 * answer queries late, out of order or with a failure. A test types first, then answers by query
 * index, and only then presses keys, because the keys act on a list that is already held. Results
 * are read from the controller's public fields and from the spies for search, pick and completion.
 */
import { describe, expect, it, vi } from 'vitest';
import { LookupController, type LookupOptions } from './lookupController';

interface Vendor {
  no: string;
  name: string;
  /**
   * Neither nameOf nor codeOf reads this field, so it reaches onPicked only as part of the whole
   * row.
   */
  puchg: string;
}

const vendors: Vendor[] = [
  { no: 'V1', name: '가람', puchg: 'P1' },
  { no: 'V2', name: '나래', puchg: 'P2' },
  { no: 'V3', name: '다솜', puchg: 'P3' },
];

function setup(options: Partial<LookupOptions<Vendor>> = {}) {
  // Holds one entry per search call in call order, so index 0 is the first non-empty text typed;
  // emptied texts add no entry.
  const pending: { text: string; resolve: (rows: Vendor[]) => void; reject: (e: Error) => void }[] = [];
  const search = vi.fn(
    (text: string) => new Promise<readonly Vendor[]>((resolve, reject) => pending.push({ text, resolve, reject })),
  );
  const onPicked = vi.fn();
  const onComplete = vi.fn();
  const lookup = new LookupController<Vendor>({
    search,
    nameOf: (row) => row.name,
    codeOf: (row) => row.no,
    onPicked,
    onComplete,
    ...options,
  });
  // The controller applies rows in a promise callback, so the awaits let that callback run before
  // the test goes on. An index with no query resolves nothing and raises no error.
  const answer = async (index: number, rows: Vendor[]): Promise<void> => {
    pending[index]?.resolve(rows);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { lookup, search, pending, onPicked, onComplete, answer };
}

describe('LookupController', () => {
  it('asks at every change of a non-empty text and nothing for an empty one', () => {
    const { lookup, search } = setup();
    lookup.setText('가');
    lookup.setText('가람');
    lookup.setText('');
    expect(search.mock.calls.map((call) => call[0])).toEqual(['가', '가람']);
    expect(lookup.name).toBe('');
  });

  it('keeps the last list when the text is emptied or a query fails', async () => {
    const { lookup, pending, answer } = setup();
    lookup.setText('가');
    await answer(0, vendors);
    lookup.setText('');
    lookup.setText('x');
    // Index 1 belongs to 'x', since the emptied text before it asked nothing.
    pending[1]?.reject(new Error('Failed to search results: down'));
    await Promise.resolve();
    expect(lookup.options).toEqual(vendors);
  });

  it('never lets an older reply replace a newer list', async () => {
    const { lookup, answer } = setup();
    lookup.setText('가');
    lookup.setText('가람');
    // The second call is answered first and becomes the latest applied, 2; the first call then
    // arrives as 1, which is lower, and its rows are dropped.
    await answer(1, [vendors[0] as Vendor]);
    await answer(0, vendors);
    expect(lookup.options).toEqual([vendors[0]]);
  });

  it('passes every key while no list is held', () => {
    const { lookup } = setup();
    expect(['ArrowDown', 'ArrowUp', 'Enter'].map((key) => lookup.handleKey(key, false))).toEqual([
      'pass',
      'pass',
      'pass',
    ]);
  });

  it('moves the highlight within the list and picks with Enter, filling name, code and the further fields', async () => {
    const { lookup, onPicked, answer } = setup();
    lookup.setText('ㄱ');
    await answer(0, vendors);
    // Five presses over three rows move the highlight 0, 1, 2 and then hold it at 2, yet the
    // presses at the end still count as consumed.
    const keys = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'];
    expect(keys.map((key) => lookup.handleKey(key, false))).toEqual(Array<string>(5).fill('consumed'));
    expect(lookup.highlight).toBe(2);
    // A repeated key passes before the list is looked at, so holding the arrow down does not move
    // the highlight.
    expect(lookup.handleKey('ArrowDown', true)).toBe('pass');
    expect(lookup.handleKey('a', false)).toBe('pass');
    expect(lookup.handleKey('Enter', false)).toBe('picked');
    expect([lookup.name, lookup.code]).toEqual(['다솜', 'V3']);
    expect(onPicked).toHaveBeenCalledWith(vendors[2]);
    // A pick keeps the list and the highlight, so these presses start at 2 and go 1, 0, 0.
    lookup.handleKey('ArrowUp', false);
    lookup.handleKey('ArrowUp', false);
    lookup.handleKey('ArrowUp', false);
    expect(lookup.highlight).toBe(0);
  });

  it('changes only the name when typing after a pick', async () => {
    const { lookup, answer } = setup();
    lookup.setText('가');
    await answer(0, vendors);
    lookup.pick(vendors[1] as Vendor);
    lookup.setText('나래상사');
    expect([lookup.name, lookup.code]).toEqual(['나래상사', 'V2']);
  });

  // The highlight stays at 2 while the new list has one row. Enter is still consumed, so it does
  // not count as a key the list left alone.
  it('leaves a highlight beyond a shorter list in place: no row, and Enter picks nothing', async () => {
    const { lookup, onPicked, answer } = setup();
    lookup.setText('ㄱ');
    await answer(0, vendors);
    lookup.handleKey('ArrowDown', false);
    lookup.handleKey('ArrowDown', false);
    lookup.setText('가');
    await answer(1, [vendors[0] as Vendor]);
    expect(lookup.highlighted()).toBeUndefined();
    expect(lookup.handleKey('Enter', false)).toBe('consumed');
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('moves such a highlight to the last suggestion when asked to clamp', async () => {
    const { lookup, answer } = setup({ clampHighlight: true });
    lookup.setText('ㄱ');
    await answer(0, vendors);
    lookup.handleKey('ArrowDown', false);
    lookup.handleKey('ArrowDown', false);
    lookup.setText('가');
    await answer(1, vendors.slice(0, 2));
    // Highlight 2 exceeds the last index of the two-row list, so it becomes 1.
    expect(lookup.highlight).toBe(1);
  });

  it('completes by moving on, first picking the highlighted suggestion when asked to', async () => {
    const plain = setup();
    plain.lookup.complete();
    expect(plain.onComplete).toHaveBeenCalledTimes(1);

    const picking = setup({ pickOnComplete: true });
    picking.lookup.complete();
    expect(picking.onPicked).not.toHaveBeenCalled();
    picking.lookup.setText('ㄱ');
    await picking.answer(0, vendors);
    picking.lookup.complete();
    expect(picking.onPicked).toHaveBeenCalledWith(vendors[0]);
    // Both completions count, including the earlier one that had no list to pick from.
    expect(picking.onComplete).toHaveBeenCalledTimes(2);
  });

  it('sets name and code from outside without a query', () => {
    const { lookup, search } = setup();
    lookup.setValue('김', 'P9');
    expect([lookup.name, lookup.code, search.mock.calls.length]).toEqual(['김', 'P9', 0]);
  });

  it.each([
    [false, 'consumed', 'picked', 'V2'],
    [true, 'pass', 'pass', ''],
  ] as const)(
    'an emptied field with keysOnlyWhileShown %s: arrow %s, Enter %s, complete picks "%s"',
    async (keysOnlyWhileShown, arrow, enter, completed) => {
      const { lookup, answer, onComplete } = setup({ keysOnlyWhileShown, pickOnComplete: true });
      lookup.setText('가');
      await answer(0, vendors);
      lookup.setText('');
      expect(lookup.handleKey('ArrowDown', false)).toBe(arrow);
      // Set directly because the arrow moved the highlight only in the first case; now both cases
      // point at V2.
      lookup.highlight = 1;
      expect(lookup.handleKey('Enter', false)).toBe(enter);
      // Clears what Enter may have filled in, so the code checked below can come only from
      // complete(). The empty name also keeps the list inactive in the second case.
      lookup.setValue('', '');
      lookup.complete();
      expect(lookup.code).toBe(completed);
      expect(onComplete).toHaveBeenCalled();
    },
  );

  it('keysOnlyWhileShown still serves the list while the field holds a text', async () => {
    const { lookup, answer } = setup({ keysOnlyWhileShown: true });
    lookup.setText('가');
    await answer(0, vendors);
    expect(lookup.handleKey('ArrowDown', false)).toBe('consumed');
    expect(lookup.handleKey('Enter', false)).toBe('picked');
    expect(lookup.code).toBe('V2');
  });
});
