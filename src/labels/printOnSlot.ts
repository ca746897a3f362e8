// One ZPL job on one printer slot, as the settings tab's test print and the destination label send it:
// the slot needs an address, the printer must answer on its port, and only "출력성공" is a success.
import { appValues } from '../utils/utl_Common';
import { isPrinterSlot, printerSlotValues } from '../utils/printerSlots';
import { errorText } from '../utils/errorText';
import { PRINT_SUCCESS } from './printing';

export interface PrintOnSlotDeps {
  toast: (text: string) => void;
  checkIfIpExists: (ip: string) => Promise<string>;
  printZPL: (ip: string, zpl: string) => Promise<string>;
  /** Runs once the printer has answered, right before the job goes out. */
  beforeSend?: () => void;
}

/** Sends the job and toasts its outcome; true only when the printer took it. Never raises. */
export async function printOnSlot(printerNo: string, zpl: string, deps: PrintOnSlotDeps): Promise<boolean> {
  const ip = isPrinterSlot(printerNo) ? printerSlotValues(appValues, printerNo).ip : undefined;
  if (ip === undefined || ip.trim() === '') {
    deps.toast(`프린터(${printerNo}) IP를 먼저 설정하세요.`);
    return false;
  }
  try {
    const reach = await deps.checkIfIpExists(ip);
    if (reach !== '') {
      deps.toast(`설정된 IP (${ip}) 확인에 실패했습니다. ${reach}`);
      return false;
    }
    deps.beforeSend?.();
    const result = await deps.printZPL(ip, zpl);
    if (result === PRINT_SUCCESS) {
      deps.toast('프린터 출력 성공');
      return true;
    }
    deps.toast(`출력 실패: ${result}`);
  } catch (error) {
    deps.toast(`출력 실패: ${errorText(error)}`);
  }
  return false;
}
