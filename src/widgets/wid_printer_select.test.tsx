/*
 * Exercises the printer selector first through its two helper functions, then as a rendered
 * component driven by taps and key events. Captions come from the shared app values, so tests set
 * aliases there instead of passing props. The selection is read back from the DOM, while mocks
 * record what reaches the owner and the surrounding element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAppValues, setAppValues } from '../utils/utl_Common';
import { movedPosition, printerCaptions, WidPrinterSelect } from './wid_printer_select';

// The app values are module-wide, so an alias set in one test would otherwise rename buttons that
// a later test finds by number.
beforeEach(() => resetAppValues());

describe('movedPosition', () => {
  // Expected values are zero-based: '3' is position 2, so Left gives 1. An unknown slot has
  // position -1, and clamping turns either arrow's result into 0, which counts as a move.
  it.each([
    ['3', 'ArrowLeft', 1],
    ['3', 'ArrowRight', 3],
    ['5', 'ArrowRight', undefined],
    ['1', 'ArrowLeft', undefined],
    ['', 'ArrowLeft', 0],
    ['', 'ArrowRight', 0],
    ['x', 'ArrowRight', 0],
    ['2', 'Enter', undefined],
  ])('from %j with %s', (selected, key, expected) => {
    expect(movedPosition(selected, key)).toBe(expected);
  });
});

describe('printerCaptions', () => {
  it('uses the alias unless it is blank', () => {
    setAppValues({ printerName1: 'A동', printerName2: '   ', printerName5: 'E' });
    expect(printerCaptions()).toEqual(['A동', '2', '3', '4', 'E']);
  });
});

function selected(): string[] {
  return screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent ?? '');
}

describe('WidPrinterSelect', () => {
  it('starts on the host slot, reports taps and keeps its selection across redraws', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<WidPrinterSelect printerNo="3" onChanged={onChanged} />);
    expect(selected()).toEqual(['3']);
    await userEvent.click(screen.getByRole('button', { name: '5' }));
    // Tapping the selected slot again still reports it, because the change handler doesn't compare
    // old and new.
    await userEvent.click(screen.getByRole('button', { name: '5' }));
    expect(onChanged.mock.calls).toEqual([['5'], ['5']]);
    rerender(<WidPrinterSelect printerNo="1" onChanged={onChanged} />);
    expect(selected()).toEqual(['5']);
  });

  it('moves with Left and Right and lets an unmoved key pass on', () => {
    const onChanged = vi.fn();
    const outer = vi.fn();
    render(
      <div onKeyDown={(event) => outer(event.key)}>
        <WidPrinterSelect printerNo="2" onChanged={onChanged} />
      </div>,
    );
    const group = screen.getByRole('group', { name: '프린터 선택' });
    fireEvent.keyDown(group, { key: 'ArrowLeft' });
    // Already at position 0, so this press bubbles to the outer handler; the repeat below is
    // ignored before any move is computed.
    fireEvent.keyDown(group, { key: 'ArrowLeft' });
    fireEvent.keyDown(group, { key: 'ArrowRight', repeat: true });
    expect(onChanged.mock.calls).toEqual([['1']]);
    expect(outer.mock.calls).toEqual([['ArrowLeft'], ['ArrowRight']]);
    expect(selected()).toEqual(['1']);
  });

  it('renames a button when its alias changes and shows the alias as text', () => {
    render(<WidPrinterSelect printerNo="" onChanged={vi.fn()} />);
    expect(selected()).toEqual([]);
    act(() => setAppValues({ printerName4: '<b>D</b>' }));
    expect(screen.getByRole('button', { name: '<b>D</b>' })).toBeInTheDocument();
  });
});
