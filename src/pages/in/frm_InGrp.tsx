// The affiliate receiving page: affiliate, shipment load, person and purchase manager, the line cards
// and the buttons of FrmInGrpState.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import DownloadIcon from '@mui/icons-material/Download';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { useScreenState } from '../../navigation/screenState';
import { businessUnits } from '../../models/businessUnits';
import { appNavigator, pageRoute } from '../../navigation';
import { LookupField } from '../../widgets/lookupField';
import { ConfirmScreenPage } from './confirmScreenPage';
import { FrmInGrpState, type FrmInGrpDeps } from './frm_InGrp.state';
import { openFrmSelectGrp } from './frm_SelectGrp';

/**
 * Memo compares these props shallowly, and the state object stays the same between renders. A
 * value that the header reads from state and that can change must therefore be passed as a prop of
 * its own, or the header keeps showing the old one.
 */
interface HeaderProps {
  state: FrmInGrpState;
  affiliateIndex: number;
  isSaving: boolean;
}

/** The affiliate, load, person and purchase-manager rows: drawn again only when their own values change. */
const FrmInGrpHeader = memo(function FrmInGrpHeader({ state, affiliateIndex, isSaving }: HeaderProps) {
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <TextField
          select
          label="계열사"
          size="small"
          value={affiliateIndex}
          inputRef={state._FocusNode_sybsn}
          onChange={(event) => state.selectAffiliate(Number(event.target.value))}
          onKeyDown={(event) => {
            if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
            // Held, the native drop-down would step on by itself with each repeat.
            event.preventDefault();
            if (!event.repeat) state.stepAffiliate(event.key === 'ArrowLeft' ? -1 : 1);
          }}
          slotProps={{ select: { native: true } }}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {businessUnits.map((unit, index) => (
            <option key={unit.code} value={index}>
              {unit.label}
            </option>
          ))}
        </TextField>
        <Button
          variant="contained"
          disabled={isSaving}
          startIcon={isSaving ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <LocalShippingIcon />}
          onClick={() => void state._openGrpSelectDialog()}
          sx={{ flex: '0 0 auto', bgcolor: 'brand.main', '&.Mui-disabled': { bgcolor: 'grey.500', color: '#fff' } }}
        >
          출하내역 불러오기
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <LookupField
          controller={state.personLookup}
          label="입고사원"
          hint="입고사원을 입력하세요."
          inputRef={state._FocusNode_pspsn}
        />
        <LookupField
          controller={state.puchgLookup}
          label="구매담당자"
          hint="구매담당자를 입력하세요."
          inputRef={state._FocusNode_puchg}
        />
      </Box>
    </Box>
  );
});

/**
 * Replacements for single dependencies; those left out get their defaults here or in the
 * FrmInGrpState constructor.
 */
export interface FrmInGrpProps {
  deps?: Partial<FrmInGrpDeps>;
}

/**
 * The picker is the one dependency FrmInGrpState demands from its caller, so it is supplied here.
 * Spreading deps after it lets a caller replace it too. The index and the saving flag are read at
 * render time, which is how changes in the state reach the memoized header.
 */
export function FrmInGrp({ deps }: FrmInGrpProps) {
  const state = useScreenState(() => new FrmInGrpState({ openPicker: openFrmSelectGrp, ...deps }));

  return (
    <ConfirmScreenPage
      state={state}
      testId="FrmInGrp"
      icon={<DownloadIcon sx={{ color: 'brand.main' }} />}
      title="계열사 입고"
      header={<FrmInGrpHeader state={state} affiliateIndex={state.affiliateIndex} isSaving={state.isSaving} />}
      listLabel="계열사 입고 목록"
    />
  );
}

/** Opens affiliate receiving as a page of its own; settles once it has closed. */
export function openFrmInGrp(): Promise<void> {
  // Passes no deps, so a page opened this way works with the default services and the real
  // shipment picker.
  return appNavigator.push(pageRoute<void>('FrmInGrp', () => <FrmInGrp />));
}
