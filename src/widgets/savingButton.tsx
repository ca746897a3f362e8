// The save button of a work screen: while its save runs it is grey, disabled, and shows a small
// white spinner where its icon was.
import { memo, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import './plainButton.css';
import './savingButton.css';

export interface SavingButtonProps {
  caption: string;
  icon: ReactNode;
  busy: boolean;
  onClick: () => void;
  /** Height in logical pixels; the receiving save button is 50. */
  height?: number;
}

function SavingButtonView({ caption, icon, busy, onClick, height = 50 }: SavingButtonProps) {
  return (
    <button
      type="button"
      className="plain-button plain-button-contained saving-button"
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
      style={{ height }}
    >
      <span className="plain-button-icon">
        {busy ? <CircularProgress size={18} sx={{ color: '#fff' }} aria-label="저장 중" /> : icon}
      </span>
      {caption}
    </button>
  );
}

/** Drawn again only when its caption, state or height changes; its icon and action stay what they were. */
export const SavingButton = memo(
  SavingButtonView,
  (before, after) => before.caption === after.caption && before.busy === after.busy && before.height === after.height,
);
