// The page behind the receiving tab's "계열사" button until affiliate receiving is built.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { appNavigator, pageRoute } from '../../navigation';

export function FrmGrpInPlaceholder({ onClose }: { onClose: () => void }) {
  return (
    <Box data-testid="FrmInGrp" sx={{ height: '100%', bgcolor: 'background.paper' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar variant="dense">
          <IconButton aria-label="뒤로" edge="start" onClick={onClose}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            계열사입고
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Typography>준비중입니다.</Typography>
      </Box>
    </Box>
  );
}

/** Opens the page as a full page; settles once it has closed. */
export function openFrmGrpIn(): Promise<void> {
  return appNavigator.push(
    pageRoute<void>('FrmInGrp', (route) => <FrmGrpInPlaceholder onClose={() => route.close()} />),
  );
}
