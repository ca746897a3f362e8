// MUI's side of the application root: its theme around each screen and around the toast and snack-bar
// overlay. The start-up code holds none of it: the login page is drawn without MUI.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TuvoOverlay } from '../components/com_Common';
import { theme } from './theme';

export function materialFrame(content: ReactNode): ReactNode {
  return <ThemeProvider theme={theme}>{content}</ThemeProvider>;
}

export const materialOverlay = materialFrame(<TuvoOverlay />);

/**
 * Draws a few of the home tab's MUI parts once, off the page, while the login page waits for its user:
 * the first run of MUI's and emotion's style code is slow, and would otherwise fall on the shell's first
 * drawing after 로그인.
 */
export function warmUpMaterial(): void {
  const root = createRoot(document.createElement('div'));
  flushSync(() =>
    root.render(
      materialFrame(
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }} noWrap>
            {'\u00a0'}
          </Typography>
          <IconButton size="small" />
          <Button variant="contained" fullWidth sx={{ mt: 1 }} />
          <ListItemButton divider />
        </Box>,
      ),
    ),
  );
  root.unmount();
}
