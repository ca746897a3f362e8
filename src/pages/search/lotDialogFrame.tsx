// The frame of the two lot dialogs: their title with its icon over their controls and buttons.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function LotDialogFrame({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{ width: '92vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: 'brand.main' }}>
        {icon}
        <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}
