// The notice list dialog. Its close button marks every notice read, deletes them all and clears
// the device's notices; any other way of closing keeps them.
import { ScreenState } from '../../navigation/screenState';
import type { NotificationManager } from '../../providers/NotificationManager';

export class FrmNotiState extends ScreenState {
  constructor(
    readonly manager: NotificationManager,
    private readonly close: () => void,
  ) {
    super();
  }

  closeAndClear(): void {
    this.manager.clearUnreadCount();
    this.manager.clearAllNotifications();
    void this.manager.localNotificationService.cancelAll().catch((error: unknown) => {
      console.log(`Error cancelling notifications: ${String(error)}`);
    });
    this.close();
  }
}
