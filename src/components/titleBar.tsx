// The title bar of a page or tab: back arrow or icon, the title on one line, and on the right the
// screen's own buttons before the label-history and notice icons.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { LabelPrintListIcon, NotificationIcon } from './appBarIcons';

export interface TitleBarProps {
  title: string;
  icon?: ReactNode;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  /** The screen's own buttons, before the two icons. */
  actions?: ReactNode;
  /** The label-history and notice icons; shown unless turned off. */
  appIcons?: boolean;
  /** A control the title ends in (a drop-down), right after its text. */
  titleEnd?: ReactNode;
}

export function TitleBar({ title, icon, onBack, actions, appIcons = true, titleEnd }: TitleBarProps) {
  return (
    <AppBar position="static" color="default" elevation={0}>
      <Toolbar variant="dense">
        {onBack && (
          <IconButton edge="start" aria-label="뒤로" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {icon}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: titleEnd ? '0 0 auto' : 1, minWidth: 0, ml: icon ? 1 : 0 }}
        >
          {title}
        </Typography>
        {titleEnd && (
          <>
            {titleEnd}
            <Box sx={{ flex: 1 }} />
          </>
        )}
        {actions}
        {appIcons && (
          <>
            <LabelPrintListIcon />
            <NotificationIcon />
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
