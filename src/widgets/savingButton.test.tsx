/*
 * Checks the save button in its two states, idle and busy, by its accessible name, its click and
 * its spinner label. Each test renders its own button with a fresh spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import DoneIcon from '@mui/icons-material/Done';
import { SavingButton } from './savingButton';

describe('SavingButton', () => {
  it('runs its action while idle', () => {
    const onClick = vi.fn();
    render(<SavingButton caption="입고처리 - 3건" icon={<DoneIcon />} busy={false} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '입고처리 - 3건' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('저장 중')).toBeNull();
  });

  it('is disabled with a spinner and the same caption while busy', () => {
    const onClick = vi.fn();
    render(<SavingButton caption="입고처리 - 3건" icon={<DoneIcon />} busy onClick={onClick} />);
    // A pattern, not the exact caption: the spinner sits inside the button, so its label 저장 중
    // becomes part of the button's accessible name.
    const button = screen.getByRole('button', { name: /입고처리 - 3건/ });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByLabelText('저장 중')).toBeInTheDocument();
  });
});
