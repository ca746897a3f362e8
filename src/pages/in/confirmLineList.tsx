// The line cards of affiliate receiving and combined packing: open lines tinted purple, complete
// lines grey; a right-to-left swipe resets the line's confirmation, a left-to-right one only shows its
// sign, and the card springs back either way.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import type { Mdl_InStitm } from '../../models/mdl_InStitm';
import { formatQuantity } from '../../utils/quantity';
import { SwipeCardList, type CardColors, type SwipeGround, type SwipeDirection } from '../../widgets/swipeCardList';
import { isComplete } from './confirmScan';

const COMPLETE_COLORS: CardColors = { tint: '#E0E0E0', badge: '#9E9E9E' };
const GROUNDS: Record<SwipeDirection, SwipeGround> = {
  startToEnd: { color: '#B3E5FC', icon: <InfoIcon sx={{ color: '#0277BD' }} /> },
  endToStart: { color: '#F8BBD0', icon: <DeleteIcon sx={{ color: '#C2185B' }} /> },
};

function ConfirmLineCard({ line }: { line: Mdl_InStitm }) {
  return (
    <Box sx={{ display: 'flex', height: '100%', gap: 1, overflow: 'hidden' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 14 }}>
          {line.ifStitmNo}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'grey.700' }}>
          {line.ifStitmSpec}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: 'grey.700',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.ifStitmName}
        </Typography>
      </Box>
      <Box sx={{ flex: '0 0 auto', maxWidth: '45%', textAlign: 'right' }}>
        <Typography noWrap sx={{ fontSize: 11, color: 'grey.700' }}>
          {line.ifLotNo}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 'bold' }} data-testid="line-qty">
          {formatQuantity(line.ifInQty)}
        </Typography>
        {line.ifCheckQty !== 0 && (
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 'bold', color: 'grey.600' }} data-testid="line-check-qty">
            {formatQuantity(line.ifCheckQty)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

export interface ConfirmLineListProps {
  rows: readonly Mdl_InStitm[];
  /** A right-to-left swipe: the line's confirmation is undone. */
  onReset: (uuid: string) => void;
  ariaLabel: string;
}

export function ConfirmLineList({ rows, onReset, ariaLabel }: ConfirmLineListProps) {
  const { brand } = useTheme().palette;
  const open: CardColors = { tint: brand.light, badge: brand.main };
  return (
    <SwipeCardList
      rows={rows}
      rowKey={(line) => line.uuid}
      cardHeight={80}
      ariaLabel={ariaLabel}
      grounds={GROUNDS}
      colorsOf={(line) => (isComplete(line) ? COMPLETE_COLORS : open)}
      onSwiped={(line, direction) => {
        if (direction === 'endToStart') onReset(line.uuid);
      }}
      renderCard={(line) => <ConfirmLineCard line={line} />}
    />
  );
}
