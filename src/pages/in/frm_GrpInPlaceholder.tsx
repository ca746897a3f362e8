// The page behind the receiving tab's "계열사" button until affiliate receiving is built.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, pageRoute } from '../../navigation';
import { TitleBar } from '../../components/titleBar';

export function FrmGrpInPlaceholder({ onClose }: { onClose: () => void }) {
  return (
    <Box data-testid="FrmInGrp" sx={{ height: '100%', bgcolor: 'background.paper' }}>
      <TitleBar title="계열사입고" onBack={onClose} appIcons={false} />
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
