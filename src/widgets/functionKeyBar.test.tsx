/*
 * Checks the function-key bar in two settings: rendered alone for its captions, clicks and
 * redraws, and inside a navigator's route for its keys, since useFunctionKeys binds nothing
 * without a route. Buttons and keys are built from the same command list, so the tests can tell
 * where the two differ, as with a busy save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DoneIcon from '@mui/icons-material/Done';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Navigator, NavigatorHost, pageRoute } from '../navigation';
import { RouteObserver } from '../navigation/routeObserver';
import { FunctionKeyBar, useFunctionKeys } from './functionKeyBar';
import type { FunctionKeyCommand, FunctionKeyScreen } from './functionKeyCommand';

function commands(busy: boolean) {
  const scan = vi.fn();
  const save = vi.fn();
  const list: FunctionKeyCommand[] = [
    { key: 'F1', caption: 'QR스캔', icon: QrCodeScannerIcon, run: scan },
    { key: 'F4', caption: '입고처리', icon: DoneIcon, run: save, saving: { busy, count: 3 } },
  ];
  return { list, scan, save };
}

/**
 * The size is written first and the event sent after it: useIsTablet measures the window again
 * when it hears a resize.
 */
function resize(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  fireEvent(window, new Event('resize'));
}

// Back to jsdom's own window size, so the caption style of one test doesn't carry over to the
// next.
afterEach(() => resize(1024, 768));

function Screen({ screen: keys }: { screen: FunctionKeyScreen }) {
  useFunctionKeys(keys);
  return <FunctionKeyBar commands={keys.functionKeys} />;
}

describe('FunctionKeyBar', () => {
  // The wide window adds the key hint and the narrow one leaves it out; the count follows the
  // caption in both. The save comes last, as the bar draws it under the row of other commands.
  it.each([
    [600, 960, ['QR스캔(F1)', '입고처리(F4) - 3건']],
    [360, 712, ['QR스캔', '입고처리 - 3건']],
  ])('at %ix%i captions the buttons %j', (width, height, captions) => {
    resize(width, height);
    render(<FunctionKeyBar commands={commands(false).list} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(captions);
  });

  it('runs a command from its button, and disables only a busy save', () => {
    const { list, scan, save } = commands(true);
    render(<FunctionKeyBar commands={list} />);
    fireEvent.click(screen.getByRole('button', { name: /QR스캔/ }));
    const saveButton = screen.getByRole('button', { name: /입고처리/ });
    fireEvent.click(saveButton);
    expect(scan).toHaveBeenCalledTimes(1);
    expect(saveButton).toBeDisabled();
    expect(save).not.toHaveBeenCalled();
  });

  // `busy` only disables the button. The key calls the command's run directly, so F4 reaches save
  // once even here, and refusing a second start is left to the save itself. The bindings are built
  // anew at each key press, which is why flipping `answers` works without a redraw.
  it("answers the keys at the screen's route, a busy save's too, and none while the screen says no", () => {
    const { list, scan, save } = commands(true);
    let answers = true;
    const keys: FunctionKeyScreen = { functionKeys: list, answersKeys: () => answers };
    const nav = new Navigator(new RouteObserver());
    render(<NavigatorHost navigator={nav} />);
    // `void` drops the promise of push, so act gets no promise back and stays synchronous.
    act(() => void nav.push(pageRoute('screen', () => <Screen screen={keys} />)));
    fireEvent.keyDown(window, { key: 'F1' });
    fireEvent.keyDown(window, { key: 'F4' });
    answers = false;
    fireEvent.keyDown(window, { key: 'F1' });
    expect(scan).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('draws its buttons again only when they would look different', () => {
    const drawn = { scan: 0, save: 0 };
    // The icons count their own draws, which shows whether the buttons around them were drawn
    // again.
    const ScanIcon = (() => {
      drawn.scan++;
      return <QrCodeScannerIcon />;
    }) as unknown as FunctionKeyCommand['icon'];
    const SaveIcon = (() => {
      drawn.save++;
      return <DoneIcon />;
    }) as unknown as FunctionKeyCommand['icon'];
    // Every call makes new command objects with new run functions, as a screen does at each
    // redraw. Only the count can differ in what is drawn.
    const list = (count: number): FunctionKeyCommand[] => [
      { key: 'F1', caption: 'QR스캔', icon: ScanIcon, run: () => undefined },
      { key: 'F4', caption: '입고처리', icon: SaveIcon, run: () => undefined, saving: { busy: false, count } },
    ];
    const view = render(<FunctionKeyBar commands={list(3)} />);
    view.rerender(<FunctionKeyBar commands={list(3)} />);
    expect(drawn).toEqual({ scan: 1, save: 1 });
    // The new count redraws the bar and its save button. The row of plain buttons has its own memo
    // and sees an unchanged F1, so the scan icon stays at one draw.
    view.rerender(<FunctionKeyBar commands={list(4)} />);
    expect(drawn).toEqual({ scan: 1, save: 2 });
    expect(screen.getByRole('button', { name: /입고처리/ })).toHaveTextContent(/- 4건$/);
  });
});
