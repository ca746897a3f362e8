// The combined-packing page: packing date, person, item and quantity, the component cards and the
// buttons of FrmHapState.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FolderIcon from '@mui/icons-material/Folder';
import { useScreenState } from '../../navigation/screenState';
import { TitleBar } from '../../components/titleBar';
import { appNavigator, arrowFocusBindings, moveFocusDown, pageRoute, useRouteAware } from '../../navigation';
import type { KeyBindings } from '../../navigation';
import { appValues, appValuesStore } from '../../utils/utl_Common';
import { useStore } from '../../utils/store';
import { pickDate } from '../../widgets/pickDate';
import { FunctionKeyBar, useFunctionKeys } from '../../widgets/functionKeyBar';
import { LookupField } from '../../widgets/lookupField';
import { ConfirmLineList } from '../in/confirmLineList';
import { FrmHapState, type FrmHapDeps } from './frm_Hap.state';

/** F2 is bound and does nothing. */
const OTHER_KEYS: KeyBindings = { ...arrowFocusBindings, F2: () => undefined };

/**
 * The state object is changed in place, so its reference says nothing about what changed. The
 * values the header draws are therefore passed beside it as separate props. A new value drawn from
 * the state needs its own prop here, or the memoised header may keep showing the old one.
 */
interface HeaderProps {
  state: FrmHapState;
  packDate: string;
  autoDate: boolean;
  packQty: string;
  isSaving: boolean;
}

/**
 * With memo, a change that touches only the component lines leaves these props equal and the
 * header is not drawn again. That matters because the lines change label by label while the fields
 * above stay the same.
 */
const FrmHapHeader = memo(function FrmHapHeader({ state, packDate, autoDate, packQty, isSaving }: HeaderProps) {
  // The date field is disabled, so a date comes only from the picker or the roll-over, and the
  // calendar button exists only while autoDate is off. The load button is greyed during a save,
  // and _loadChildItems makes the same check itself. The quantity field is controlled: when
  // setPackQty refuses an edit such as "1.5", packQty stays as it was and so does the shown text.
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <TextField
          label="포장일"
          placeholder="포장일을 입력하세요."
          size="small"
          value={packDate}
          disabled
          sx={{ width: 118, flex: '0 0 auto' }}
        />
        {!autoDate && (
          <IconButton aria-label="포장일 선택" size="small" onClick={() => void state._openDatePicker()}>
            <CalendarMonthIcon />
          </IconButton>
        )}
        <IconButton
          aria-label="자동 날짜"
          aria-pressed={autoDate}
          size="small"
          onClick={() => state.toggleAutoDate()}
          sx={
            autoDate
              ? { bgcolor: 'brand.main', color: '#fff', '&:hover': { bgcolor: 'brand.main' } }
              : { color: 'brand.main' }
          }
        >
          <AutorenewIcon fontSize="small" />
        </IconButton>
        <LookupField
          controller={state.personLookup}
          label="처리사원"
          hint="처리사원을 입력하세요."
          inputRef={state._FocusNode_pspsn}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <LookupField
          controller={state.stitmLookup}
          label="포장품번"
          hint="포장품번을 입력하세요."
          inputRef={state._FocusNode_stitm}
        />
        <TextField
          label="포장수량"
          placeholder="포장수량을 입력하세요."
          size="small"
          value={packQty}
          inputRef={state._FocusNode_qty}
          onChange={(event) => state.setPackQty(event.target.value)}
          onKeyDown={(event) => {
            // A held Enter sends repeated keydown events. Without the repeat check, one long press
            // could carry the focus past several fields.
            if (event.key !== 'Enter' || event.repeat) return;
            // Keeps the browser's own reaction to Enter from running beside the focus move.
            event.preventDefault();
            moveFocusDown();
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' } }}
          sx={{ width: 120, flex: '0 0 auto' }}
        />
      </Box>
      <Button
        variant="contained"
        fullWidth
        disabled={isSaving}
        startIcon={isSaving ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : undefined}
        onClick={() => void state._loadChildItems()}
        sx={{ bgcolor: 'brand.main', color: '#fff', '&.Mui-disabled': { bgcolor: 'grey.500', color: '#fff' } }}
      >
        ① 구성품 불러오기
      </Button>
    </Box>
  );
});

export interface FrmHapProps {
  deps?: Partial<FrmHapDeps>;
}

export function FrmHap({ deps }: FrmHapProps) {
  // The state is built with its default services unless deps replaces some of them, which lets a
  // caller run the page on other sources.
  const state = useScreenState(
    () =>
      new FrmHapState({
        // Placed before the spread so that deps may bring its own picker. FrmHapState has no
        // default for pickDate and its constructor type demands one, so the page has to supply it.
        pickDate: (initial, first, last) => pickDate(initial, first, last, '포장일 선택'),
        ...deps,
      }),
  );
  // Ties the state to this page's route. The callback unmounts the state, which also stops the
  // date roll-over; without it the timer could outlive the page.
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  // The title reads appValues directly while rendering, so this subscription is what redraws it
  // when those values change. Its return value is not needed.
  useStore(appValuesStore);
  // OTHER_KEYS is a module constant, so the same bindings object is passed at every render. The
  // state supplies its commands through functionKeys.
  useFunctionKeys(state, OTHER_KEYS);

  // Copies the current values out of the state at each render and hands them to the header. The
  // list box takes the height left between header and key bar; its minHeight of 0 lets it shrink
  // below its content, so a long list does not push the key bar out of the page.
  return (
    <Box
      data-testid="FrmHap"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar icon={<FolderIcon sx={{ color: 'brand.main' }} />} title={`합포장 - ${appValues.sybsnName}`} />
      <FrmHapHeader
        state={state}
        packDate={state.packDate}
        autoDate={state.autoDate}
        packQty={state.packQty}
        isSaving={state.isSaving}
      />
      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <ConfirmLineList rows={state.rows} onReset={(uuid) => state._resetRow(uuid)} ariaLabel="구성품 목록" />
      </Box>
      <FunctionKeyBar commands={state.functionKeys} />
    </Box>
  );
}

/** Opens combined packing as a page of its own. */
export function openFrmHap(): Promise<void> {
  // No deps are given, so the page uses the default component source, which resolves to no lines.
  return appNavigator.push(pageRoute<void>('FrmHap', () => <FrmHap />));
}
