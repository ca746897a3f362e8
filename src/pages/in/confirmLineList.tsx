// The line cards of affiliate receiving and combined packing: open lines tinted purple, complete
// lines grey; a right-to-left swipe resets the line's confirmation, a left-to-right one only shows its
// sign, and the card springs back either way.
import { useTheme } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { ItemCountCard } from '../../widgets/itemCountCard';
import { SwipeCardList, type CardColors, type SwipeGround, type SwipeDirection } from '../../widgets/swipeCardList';
import { isComplete } from './confirmScan';

const COMPLETE_COLORS: CardColors = { tint: '#E0E0E0', badge: '#9E9E9E' };
/** Pink with the delete sign behind a right-to-left swipe, light blue with the information sign behind the other. */
export const DELETE_INFO_GROUNDS: Record<SwipeDirection, SwipeGround> = {
  startToEnd: { color: '#B3E5FC', icon: <InfoIcon sx={{ color: '#0277BD' }} /> },
  endToStart: { color: '#F8BBD0', icon: <DeleteIcon sx={{ color: '#C2185B' }} /> },
};

const CONFIRM_TEST_IDS = { quantity: 'line-qty', secondQuantity: 'line-check-qty' };

function ConfirmLineCard({ line }: { line: Mdl_InStitm }) {
  return (
    <ItemCountCard
      stitmNo={line.ifStitmNo}
      spec={line.ifStitmSpec}
      name={line.ifStitmName}
      lotNo={line.ifLotNo}
      quantity={line.ifInQty}
      secondQuantity={line.ifCheckQty}
      testIds={CONFIRM_TEST_IDS}
    />
  );
}

export interface ConfirmLineListProps {
  rows: readonly Mdl_InStitm[];
  /** A right-to-left swipe: the line's confirmation is undone. */
  onReset: (line: Mdl_InStitm) => void;
  ariaLabel: string;
}

export function ConfirmLineList({ rows, onReset, ariaLabel }: ConfirmLineListProps) {
  const { brand } = useTheme().palette;
  const open: CardColors = { tint: brand.light, badge: brand.main };
  // The server's UUIDs need not differ; the rows never change places, so a UUID's nth row keeps its key.
  const keys = new Map<Mdl_InStitm, string>();
  const seen = new Map<string, number>();
  for (const line of rows) {
    const nth = seen.get(line.uuid) ?? 0;
    seen.set(line.uuid, nth + 1);
    keys.set(line, `${line.uuid}#${nth}`);
  }
  return (
    <SwipeCardList
      rows={rows}
      rowKey={(line) => keys.get(line) ?? line.uuid}
      cardHeight={80}
      ariaLabel={ariaLabel}
      grounds={DELETE_INFO_GROUNDS}
      colorsOf={(line) => (isComplete(line) ? COMPLETE_COLORS : open)}
      onSwiped={(line, direction) => {
        if (direction === 'endToStart') onReset(line);
      }}
      renderCard={(line) => <ConfirmLineCard line={line} />}
    />
  );
}
