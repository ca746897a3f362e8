// A line card's content on the counting screens: item number, spec text and name (up to two lines)
// on the left; lot, the main quantity and, when not 0, a second quantity on the right.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatQuantity } from '../utils/quantity';

export interface ItemCountCardProps {
  stitmNo: string;
  spec: string;
  name: string;
  lotNo: string;
  quantity: number;
  /** Shown grey under the quantity unless it is 0. */
  secondQuantity: number;
  testIds: { quantity: string; secondQuantity: string };
}

export function ItemCountCard({ stitmNo, spec, name, lotNo, quantity, secondQuantity, testIds }: ItemCountCardProps) {
  return (
    <Box sx={{ display: 'flex', height: '100%', gap: 1, overflow: 'hidden' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 14 }}>
          {stitmNo}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'grey.700' }}>
          {spec}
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
          {name}
        </Typography>
      </Box>
      <Box sx={{ flex: '0 0 auto', maxWidth: '45%', textAlign: 'right' }}>
        <Typography noWrap sx={{ fontSize: 11, color: 'grey.700' }}>
          {lotNo}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 'bold' }} data-testid={testIds.quantity}>
          {formatQuantity(quantity)}
        </Typography>
        {secondQuantity !== 0 && (
          <Typography
            noWrap
            sx={{ fontSize: 13, fontWeight: 'bold', color: 'grey.600' }}
            data-testid={testIds.secondQuantity}
          >
            {formatQuantity(secondQuantity)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
