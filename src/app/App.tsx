// The application root: theme, the navigator with the login page first, the toast overlay.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '../navigation';
import { TuvoOverlay } from '../components/com_Common';
import { theme } from './theme';

export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost overlay={<TuvoOverlay />} />
    </ThemeProvider>
  );
}
