// The application root: theme, the navigator with the login page first, the toast overlay.
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '../navigation';
import { TuvoOverlay } from '../components/com_Common';
import { theme } from './theme';

export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {/* The brand colour for the plain stylesheets of the line cards. */}
      <GlobalStyles styles={{ ':root': { '--brand-main': theme.palette.brand.main } }} />
      <NavigatorHost overlay={<TuvoOverlay />} />
    </ThemeProvider>
  );
}
