/*
 * Mounts a one-div list on the pull-to-refresh hook and checks when its progress indicator shows.
 * The pulls are touch events on that div, and the tests keep the functions that settle each reload
 * promise, so they choose when a reload ends. The release sets the pull back to 0, so an indicator
 * that outlives it comes from a pending reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PULL_TO_REFRESH_PX, usePullToRefresh } from './pullToRefresh';

function List({ onRefresh }: { onRefresh: () => Promise<void> | void }) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <div data-testid="list" {...pull.handlers}>
      {pull.indicator}
    </div>
  );
}

/**
 * The starting 10 cancels out, so distance is the pull itself: 64 * 1.2 = 76.8 passes the
 * threshold of 64 and stays under the cap of 96.
 */
function pullDown(distance: number): void {
  const list = screen.getByTestId('list');
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(list);
}

describe('usePullToRefresh', () => {
  it('keeps turning after the release until the reload answers, failed or not', async () => {
    for (const outcome of ['answers', 'fails'] as const) {
      let settle: () => void = () => undefined;
      const view = render(
        <List
          onRefresh={() =>
            new Promise<void>(
              (resolve, reject) => (settle = outcome === 'answers' ? resolve : () => reject(new Error('x'))),
            )
          }
        />,
      );
      pullDown(PULL_TO_REFRESH_PX * 1.2);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await act(async () => settle());
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A second mounted list would make the next getByTestId throw.
      view.unmount();
    }
  });

  it('keeps turning until the latest of two reloads answers', async () => {
    const settles: (() => void)[] = [];
    render(<List onRefresh={() => new Promise<void>((resolve) => settles.push(resolve))} />);
    pullDown(PULL_TO_REFRESH_PX * 1.2);
    pullDown(PULL_TO_REFRESH_PX * 1.2);
    // The second pull raised the load number to 2, so load 1 no longer matches it and leaves the
    // indicator on.
    await act(async () => settles[0]?.());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => settles[1]?.());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows nothing after the release of a short pull, or of a reload that answers no promise', () => {
    let reloads = 0;
    // void makes the callback answer undefined, so the hook has no promise to wait for.
    render(<List onRefresh={() => void reloads++} />);
    pullDown(PULL_TO_REFRESH_PX / 2);
    pullDown(PULL_TO_REFRESH_PX * 1.2);
    expect([reloads, screen.queryByRole('progressbar')]).toEqual([1, null]);
  });
});
