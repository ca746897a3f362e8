// The content of one line's card on a posting tab: item number with its order badge, specification,
// name (up to two lines) and remark on the left; lot, quantity, an optional label quantity and the
// price on the right.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MessageIcon from '@mui/icons-material/MessageOutlined';

const ORANGE = '#F57C00';

export interface WorkLineCardProps {
  stitmNo: string;
  spec: string;
  name: string;
  remark: string;
  lotNo: string;
  quantity: string;
  /** The label quantity under the quantity, when the line prints one. */
  labelQuantity?: ReactNode;
  price: string;
  /** The order badge: orange with the order while linked, grey with the unlinked text otherwise. */
  badge: { ariaLabel: string; text: string; linked: boolean; onClick: () => void };
}

export function WorkLineCard({
  stitmNo,
  spec,
  name,
  remark,
  lotNo,
  quantity,
  labelQuantity,
  price,
  badge,
}: WorkLineCardProps) {
  return (
    <Box sx={{ display: 'flex', height: '100%', gap: 1, fontSize: 12, overflow: 'hidden' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap sx={{ fontWeight: 'bold', fontSize: 14, minWidth: 0 }}>
            {stitmNo}
          </Typography>
          <Box
            component="button"
            type="button"
            aria-label={badge.ariaLabel}
            onClick={(event) => {
              // The card's own tap opens the line; the badge does only its own job.
              event.stopPropagation();
              badge.onClick();
            }}
            sx={{
              flex: '0 0 auto',
              maxWidth: '60%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              border: 0,
              borderRadius: '10px',
              px: 1,
              py: 0.125,
              fontSize: 11,
              color: '#fff',
              bgcolor: badge.linked ? ORANGE : 'grey.500',
              cursor: 'pointer',
            }}
          >
            {badge.text}
          </Box>
        </Box>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {spec}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'grey.600' }}>
          <MessageIcon sx={{ fontSize: 12 }} />
          <Typography noWrap sx={{ fontSize: 11 }}>
            {remark}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: '0 0 auto', maxWidth: '45%', textAlign: 'right' }}>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {lotNo}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 'bold', color: 'brand.main' }} data-testid="line-qty">
          {quantity}
        </Typography>
        {labelQuantity}
        <Typography noWrap sx={{ fontSize: 12, color: 'grey.700' }}>
          {price}
        </Typography>
      </Box>
    </Box>
  );
}
