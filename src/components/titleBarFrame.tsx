// The title bar drawn in plain elements, in the look of MUI's app bar with a dense toolbar and an h6 title:
// the login page shows it before MUI is loaded, and every other screen's title bar is built on it.
import type { ReactNode } from 'react';
import './titleBarFrame.css';

export interface TitleBarFrameProps {
  title: string;
  /** Before the icon (the back arrow). */
  back?: ReactNode;
  icon?: ReactNode;
  /** A control the title ends in (a drop-down), right after its text. */
  titleEnd?: ReactNode;
  /** At the right end: the screen's buttons and the app's icons. */
  end?: ReactNode;
}

export function TitleBarFrame({ title, back, icon, titleEnd, end }: TitleBarFrameProps) {
  const titleClass = [
    'title-bar-title',
    titleEnd ? 'title-bar-title-short' : '',
    icon ? 'title-bar-title-after-icon' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <header className="title-bar">
      <div className="title-bar-row">
        {back}
        {icon}
        <h1 className={titleClass}>{title}</h1>
        {titleEnd && (
          <>
            {titleEnd}
            <div className="title-bar-gap" />
          </>
        )}
        {end}
      </div>
    </header>
  );
}
