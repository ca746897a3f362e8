// The title bar of a page or tab: back arrow or icon, the title on one line, and on the right the
// screen's own buttons before the label-history and notice icons.
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { LabelPrintListIcon, NotificationIcon } from './appBarIcons';
import { TitleBarFrame } from './titleBarFrame';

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
    <TitleBarFrame
      title={title}
      icon={icon}
      titleEnd={titleEnd}
      back={
        onBack && (
          <IconButton edge="start" aria-label="뒤로" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        )
      }
      end={
        <>
          {actions}
          {appIcons && (
            <>
              <LabelPrintListIcon />
              <NotificationIcon />
            </>
          )}
        </>
      }
    />
  );
}
