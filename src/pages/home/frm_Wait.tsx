// The waiting page of functions still in preparation.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { pageRoute } from '../../navigation';
import { TitleBar } from '../../components/titleBar';

/**
 * Shows a fixed notice, an icon and a short text under a title bar without a title, and offers it
 * as a page route.
 */
export function FrmWait() {
  // The inner box takes the height the title bar leaves, so the notice is centred in that
  // remainder.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <WarningAmberIcon sx={{ fontSize: 96, color: 'warning.main' }} />
        <Typography variant="h6">준비중입니다.</Typography>
      </Box>
    </Box>
  );
}

export function waitRoute() {
  return pageRoute('FrmWait', () => <FrmWait />);
}
