// Tab 4, the settings: one row per setting, the five printer slots with their test print, and log-out.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PrintIcon from '@mui/icons-material/Print';
import SettingsIcon from '@mui/icons-material/Settings';
import { useScreenState } from '../../navigation/screenState';
import { appValuesStore } from '../../utils/utl_Common';
import { useStoreValue } from '../../utils/store';
import { PRINTER_SLOTS } from '../../utils/printerSlots';
import { TitleBar } from '../../components/titleBar';
import { createFrmSettingState, type FrmSettingState } from './frm_Setting.state';

/**
 * Shared by all rows. Material UI would otherwise show button text in capitals, which would change
 * names typed in Latin letters; as const keeps the literal types that sx expects.
 */
const rowButton = { bgcolor: 'brand.main', color: 'white', textTransform: 'none', justifyContent: 'center' } as const;

/**
 * createState lets a caller supply a prepared state; without it the tab builds one with the real
 * dependencies around onLogout.
 */
export interface FrmSettingProps {
  onLogout: () => void;
  createState?: () => FrmSettingState;
}

/**
 * Draws the rows and leaves all decisions to the state. The selector below joins the captions into
 * one string because equal strings compare as equal, while a new array would differ on every read.
 * A value that should redraw the tab must therefore be part of that string.
 */
export function FrmSetting({ onLogout, createState }: FrmSettingProps) {
  const state = useScreenState(createState ?? (() => createFrmSettingState(onLogout)));
  // Captions follow the process-wide values, so a connected scanner or a new version shows at once;
  // other writes of the values (a login fills many) do not redraw the tab.
  useStoreValue(appValuesStore, () =>
    [state.updateCaption(), state.scannerCaption(), ...PRINTER_SLOTS.map((slot) => state.printerCaption(slot))].join(
      '\n',
    ),
  );

  // Handlers discard their promises with void, so a row is not blocked while its action runs. Each
  // slot shares its width 8 to 2 between settings and test print, and minWidth 0 lets a long name
  // shrink instead of pushing the print button out. That button holds only an icon, so its
  // aria-label gives it a name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <TitleBar icon={<SettingsIcon />} title="설정" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, overflowY: 'auto' }}>
        <Button variant="contained" fullWidth sx={rowButton} onClick={() => void state._onUpdate()}>
          {state.updateCaption()}
        </Button>
        <Button
          variant="contained"
          fullWidth
          sx={rowButton}
          onClick={() => void state.openDownloadFolderWithExplorer()}
        >
          설치파일 삭제
        </Button>
        <Button variant="contained" fullWidth sx={rowButton} onClick={() => void state._openScannerSettings()}>
          {state.scannerCaption()}
        </Button>
        {PRINTER_SLOTS.map((slot) => (
          <Box key={slot} sx={{ display: 'flex', gap: 1 }}>
            <Button
              variant="contained"
              sx={{ ...rowButton, flex: 8, minWidth: 0 }}
              onClick={() => void state._showPrinterSettingDialog(slot)}
            >
              {state.printerCaption(slot)}
            </Button>
            <Button
              variant="contained"
              aria-label={`프린터(${slot}) 테스트 출력`}
              sx={{ ...rowButton, flex: 2, minWidth: 0 }}
              onClick={() => void state._performTestPrint(slot)}
            >
              <PrintIcon />
            </Button>
          </Box>
        ))}
        <Button variant="contained" fullWidth sx={rowButton} onClick={() => void state.logout()}>
          로그아웃
        </Button>
      </Box>
    </Box>
  );
}
