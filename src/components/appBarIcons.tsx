// The two title-bar icons of almost every screen: the notices (with the unread badge) and the
// label print history.
import { useSyncExternalStore } from 'react';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import LabelIcon from '@mui/icons-material/Label';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { NotificationManager } from '../providers/NotificationManager';
import { loadThenOpen } from '../utils/loadThenOpen';

// The two dialogs load on their first opening: the login page's title bar draws no icons, so they stay
// out of the start-up code.
const openFrmNoti = loadThenOpen(
  () => import('../pages/common/frm_Noti'),
  (page) => page.openFrmNoti(),
);
const openFrmLabelList = loadThenOpen(
  () => import('../pages/common/frm_LabelList'),
  (page) => page.openFrmLabelList(),
);

export interface NotificationIconProps {
  /** Opens the notices; the notice list dialog unless told otherwise. */
  onOpen?: () => void;
  manager?: NotificationManager;
}

export function NotificationIcon({
  onOpen = () => void openFrmNoti(),
  manager = NotificationManager.instance,
}: NotificationIconProps) {
  const unread = useSyncExternalStore(
    (listener) => manager.subscribe(listener),
    () => manager.unreadCount,
  );
  return (
    <IconButton aria-label="알림" onClick={onOpen}>
      <Badge
        badgeContent={unread}
        invisible={unread <= 0}
        max={Number.MAX_SAFE_INTEGER}
        sx={{
          '& .MuiBadge-badge': {
            bgcolor: 'red',
            color: 'white',
            fontSize: 10,
            minWidth: 12,
            height: 12,
            p: '0 3px',
            borderRadius: '6px',
          },
        }}
      >
        <NotificationsIcon sx={{ color: 'brand.main', fontSize: 25 }} />
      </Badge>
    </IconButton>
  );
}

export interface LabelPrintListIconProps {
  /** Opens the label print history; the label history dialog unless told otherwise. */
  onOpen?: () => void;
}

export function LabelPrintListIcon({ onOpen = () => void openFrmLabelList() }: LabelPrintListIconProps) {
  return (
    <IconButton aria-label="라벨 출력 이력" onClick={onOpen}>
      <LabelIcon sx={{ color: 'brand.main', fontSize: 25 }} />
    </IconButton>
  );
}
