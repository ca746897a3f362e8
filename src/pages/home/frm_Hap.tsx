// The combined-packing page: packing date, person, item and quantity, the component cards and the
// buttons of FrmHapState.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import FolderIcon from '@mui/icons-material/Folder';
import { useScreenState } from '../../navigation/screenState';
import { appNavigator, moveFocusDown, pageRoute } from '../../navigation';
import { AutoDateField } from '../../widgets/autoDateField';
import { pickDate } from '../../widgets/pickDate';
import { LookupField } from '../../widgets/lookupField';
import { ConfirmScreenPage } from '../in/confirmScreenPage';
import { FrmHapState, type FrmHapDeps } from './frm_Hap.state';

interface HeaderProps {
  state: FrmHapState;
  packDate: string;
  autoDate: boolean;
  packQty: string;
  isSaving: boolean;
}

const FrmHapHeader = memo(function FrmHapHeader({ state, packDate, autoDate, packQty, isSaving }: HeaderProps) {
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <AutoDateField
          label="포장일"
          hint="포장일을 입력하세요."
          dateText={packDate}
          isAutoDate={autoDate}
          onOpenCalendar={() => void state._openDatePicker()}
          onToggleAutoDate={() => state.toggleAutoDate()}
        />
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
            if (event.key !== 'Enter' || event.repeat) return;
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
  const state = useScreenState(
    () =>
      new FrmHapState({
        pickDate: (initial, first, last) => pickDate(initial, first, last, '포장일 선택'),
        ...deps,
      }),
  );

  return (
    <ConfirmScreenPage
      state={state}
      testId="FrmHap"
      icon={<FolderIcon sx={{ color: 'brand.main' }} />}
      title="합포장"
      header={
        <FrmHapHeader
          state={state}
          packDate={state.packDate}
          autoDate={state.autoDate}
          packQty={state.packQty}
          isSaving={state.isSaving}
        />
      }
      listLabel="구성품 목록"
    />
  );
}

/** Opens combined packing as a page of its own. */
export function openFrmHap(): Promise<void> {
  return appNavigator.push(pageRoute<void>('FrmHap', () => <FrmHap />));
}
