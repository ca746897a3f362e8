// The waiting page of functions still in preparation.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { LabelPrintListIcon, NotificationIcon } from '../../components/appBarIcons';
import { pageRoute } from '../../navigation';

export function FrmWait() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar variant="dense">
          <Box sx={{ flex: 1 }} />
          <LabelPrintListIcon />
          <NotificationIcon />
        </Toolbar>
      </AppBar>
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
