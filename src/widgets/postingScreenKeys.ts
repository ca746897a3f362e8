// The function keys of a tab that collects lines and posts them: F1 camera scan, F2 a typed line,
// F3 reset, F4 the save, whose button shows the line count.
import DeleteIcon from '@mui/icons-material/Delete';
import DoneIcon from '@mui/icons-material/Done';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import type { FunctionKeyCommand } from './functionKeyCommand';

export interface PostingScreen {
  readonly rows: readonly unknown[];
  readonly isSaving: boolean;
  _handleQRScan(): Promise<void>;
  /** F2 opens the line dialog with no item and without the scan's extras. */
  _handleManualInput(stitmNo: string, fromScan: boolean): void;
  _handleReset(): Promise<void>;
  _handleSave(): Promise<void>;
}

export function postingScreenKeys(screen: PostingScreen, saveCaption: string): readonly FunctionKeyCommand[] {
  return [
    { key: 'F1', caption: 'QR스캔', icon: QrCodeScannerIcon, run: () => void screen._handleQRScan() },
    { key: 'F2', caption: '직접입력', icon: KeyboardIcon, run: () => screen._handleManualInput('', false) },
    { key: 'F3', caption: '초기화', icon: DeleteIcon, run: () => void screen._handleReset() },
    {
      key: 'F4',
      caption: saveCaption,
      icon: DoneIcon,
      run: () => void screen._handleSave(),
      saving: { busy: screen.isSaving, count: screen.rows.length },
    },
  ];
}
