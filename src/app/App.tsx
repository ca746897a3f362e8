// The application root: theme, the navigator with the login page first, the toast overlay.
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '../navigation';
import { TuvoOverlay } from '../components/com_Common';

const theme = createTheme({ typography: { fontFamily: '"Noto Sans CJK KR", "Noto Sans KR", sans-serif' } });

export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost overlay={<TuvoOverlay />} />
    </ThemeProvider>
  );
}
