// MUI's side of the application root: its theme around each screen and around the toast and snack-bar
// overlay. The start-up code holds none of it: the login page is drawn without MUI.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TuvoOverlay } from '../components/com_Common';
import { theme } from './theme';

export function materialFrame(content: ReactNode): ReactNode {
  return <ThemeProvider theme={theme}>{content}</ThemeProvider>;
}

export const materialOverlay = materialFrame(<TuvoOverlay />);
