/*
 * Drives a rendered LookupField together with a real LookupController, so the tests can check both
 * what the DOM shows and what the controller holds. The tests focus the input before typing,
 * because the list opens only on a focused field. Key tests read the return value of fireEvent,
 * which is false once a handler has called preventDefault.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LookupController } from './lookupController';
import { LookupField } from './lookupField';

interface Person {
  no: string;
  name: string;
}

const people: Person[] = [
  { no: '1001', name: '김철수' },
  { no: '1002', name: '<b>이영희</b>' },
];

function setup(onClear?: () => void) {
  const onComplete = vi.fn();
  const lookup = new LookupController<Person>({
    // Answers every text with both people, so the typed character filters nothing.
    search: async () => people,
    nameOf: (row) => row.name,
    codeOf: (row) => row.no,
    onComplete,
  });
  render(<LookupField controller={lookup} label="입고사원" hint="입고사원을 입력하세요." onClear={onClear} />);
  const input = screen.getByLabelText('입고사원');
  return { lookup, input, onComplete };
}

async function type(input: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
    // The reply lands in a microtask; waiting inside act lets the list render before the test goes
    // on.
    await Promise.resolve();
  });
}

describe('LookupField', () => {
  it('shows the list under the focused field, name and code as text, the highlighted row marked', async () => {
    const { input } = setup();
    input.focus();
    await type(input, '김');
    const options = screen.getAllByRole('option');
    // The tags survive because the name is rendered as text; as markup the second entry would read
    // 이영희1002.
    expect(options.map((option) => option.textContent)).toEqual(['김철수1001', '<b>이영희</b>1002']);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    // An empty text sends no query and the controller keeps its two rows; the empty name alone
    // closes the list.
    await type(input, '');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('uses the arrows and Enter while a list is held, and leaves them for the screen otherwise', async () => {
    const { lookup, input, onComplete } = setup();
    input.focus();
    expect(fireEvent.keyDown(input, { key: 'ArrowDown' })).toBe(true);
    expect(fireEvent.keyDown(input, { key: 'Enter' })).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await type(input, '이');
    // Moves the highlight from 0 to min(1, 0 + 1) = 1, so Enter picks the second person.
    expect(fireEvent.keyDown(input, { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(input, { key: 'Enter' })).toBe(false);
    expect([lookup.name, lookup.code]).toEqual(['<b>이영희</b>', '1002']);
    expect(input).not.toHaveFocus();
    // Still the one call from before the list came: a pick does not complete the field.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys of its clear button to the button, also while a list is held', async () => {
    const { lookup, input } = setup(() => undefined);
    input.focus();
    await type(input, '김');
    const clear = screen.getByRole('button', { name: '입고사원 지우기' });
    clear.focus();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Not prevented: a browser presses the button on Enter, and ArrowDown moves the focus on.
    expect(fireEvent.keyDown(clear, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(clear, { key: 'ArrowDown' })).toBe(true);
    // The key handler sits on the input, so neither key reached the controller; otherwise Enter
    // would have picked 1001.
    expect([lookup.name, lookup.code, lookup.highlight]).toEqual(['김', '', 0]);
  });

  it('picks a tapped suggestion and gives up the focus', async () => {
    const { lookup, input } = setup();
    input.focus();
    await type(input, '김');
    fireEvent.click(screen.getByText('김철수'));
    expect([lookup.name, lookup.code]).toEqual(['김철수', '1001']);
    expect(input).toHaveValue('김철수');
    expect(input).not.toHaveFocus();
  });
});
