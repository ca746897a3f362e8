// The notice list dialog's view: the stored notices as text, and the close button of FrmNotiState.
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { format, parseISO } from 'date-fns';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { appNavigator } from '../../navigation/navigator';
import { useScreenState } from '../../navigation/screenState';
import { dialogRoute } from '../../navigation/route';
import { NotificationManager } from '../../providers/NotificationManager';
import type { Notice } from '../../providers/notificationStore';
import { FrmNotiState } from './frm_Noti.state';

/** "HH:mm" of a notice's arrival; "Unknown" when it has no readable time. */
export function noticeTime(timestamp: string | undefined): string {
  // A missing time is not logged, unlike one that is present but unreadable.
  if (timestamp === undefined) return 'Unknown';
  const date = parseISO(timestamp);
  // parseISO answers unreadable text with an invalid Date and does not throw, but format throws a
  // RangeError on such a date, so this check must come first.
  if (Number.isNaN(date.getTime())) {
    console.log(`Invalid date format: ${timestamp}`);
    return 'Unknown';
  }
  // Shown in the device's zone: a stamp without an offset keeps its own hour, one with an offset
  // is converted.
  return format(date, 'HH:mm');
}

/** Notices drawn at first and added at a time: the dialog opens fast however many are stored. */
const NOTICES_AHEAD = 10;

/**
 * Title and body are passed as text children, so tags in a push message appear as written. A
 * missing one leaves its place empty, and line breaks in the body are kept.
 */
function NoticeRow({ notice }: { notice: Notice }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      <Typography sx={{ color: 'grey.600', flexShrink: 0 }}>{noticeTime(notice.timestamp)}</Typography>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: 'brand.main', fontWeight: 'bold', wordBreak: 'break-word' }}>
          {notice.title ?? ''}
        </Typography>
        <Typography sx={{ wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>{notice.body ?? ''}</Typography>
      </Box>
    </Box>
  );
}

export interface FrmNotiProps {
  /**
   * Called last by closeAndClear, which does not wait for the device's notices to be cancelled.
   */
  onClose: () => void;
  manager?: NotificationManager;
}

export function FrmNoti({ onClose, manager = NotificationManager.instance }: FrmNotiProps) {
  const state = useScreenState(() => new FrmNotiState(manager, onClose));
  // React compares snapshots by identity. The manager must therefore return the same array while
  // nothing has changed and a new one after a change: a fresh array on each read would render
  // endlessly, and one changed in place would go unnoticed.
  const notices = useSyncExternalStore(
    (listener) => manager.subscribe(listener),
    () => manager.notificationList,
  );
  // Only the notices up to half a screen below the visible ones are drawn; scrolling near the end draws more.
  const [drawn, setDrawn] = useState(NOTICES_AHEAD);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Adds one batch per call. In a 500 px box at the top the limit is 750 px, so ten rows of 60 px
  // (600) are too few and twenty (1200) are enough.
  const drawMoreNearEnd = () => {
    const box = scroller.current;
    // The comparison with notices.length ends the growth. Without it a list too short to fill the
    // box would set the state again after each render.
    if (box && drawn < notices.length && box.scrollHeight < box.scrollTop + 1.5 * box.clientHeight) {
      setDrawn(drawn + NOTICES_AHEAD);
    }
  };
  // Without a dependency list this runs after each render and before painting, so a new batch is
  // measured in turn and more follow until the box is filled or the notices run out. Newly arrived
  // notices are picked up the same way.
  useLayoutEffect(drawMoreNearEnd);

  return (
    <Box
      role="dialog"
      aria-label="알림"
      sx={{
        width: '80vw',
        height: '60vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <NotificationsIcon sx={{ color: 'brand.main', mr: 1 }} />
        <Typography sx={{ flexGrow: 1, fontWeight: 'bold' }}>알림</Typography>
        <IconButton aria-label="닫기" onClick={() => state.closeAndClear()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box ref={scroller} onScroll={drawMoreNearEnd} sx={{ flexGrow: 1, overflowY: 'auto', px: 2 }}>
        {notices.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: 'grey.600' }}>표시할 내용이 없습니다.</Typography>
          </Box>
        ) : (
          notices
            .slice(0, drawn)
            .map((notice, index) => <NoticeRow key={`${notice.timestamp ?? ''}-${index}`} notice={notice} />)
        )}
      </Box>
    </Box>
  );
}

/** Opens the notice list as a dialog that a tap outside closes. */
export function openFrmNoti(): Promise<void> {
  // The route's result is dropped, so a caller cannot tell the close button, which deletes the
  // notices, from a tap outside, which keeps them.
  return appNavigator
    .push(dialogRoute('FrmNoti', (route) => <FrmNoti onClose={() => route.close()} />, { barrierDismissible: true }))
    .then(() => undefined);
}
