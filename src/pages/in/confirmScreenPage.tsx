// The page of a screen that confirms loaded lines label by label (affiliate receiving, combined
// packing): title, the screen's own header, the line cards and the function keys.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { TitleBar } from '../../components/titleBar';
import { arrowFocusBindings, useRouteAware } from '../../navigation';
import type { KeyBindings } from '../../navigation';
import { appValues, appValuesStore } from '../../utils/utl_Common';
import { useStoreValue } from '../../utils/store';
import { FunctionKeyBar, useFunctionKeys } from '../../widgets/functionKeyBar';
import type { FunctionKeyCommand } from '../../widgets/functionKeyCommand';
import { ConfirmLineList } from './confirmLineList';
import type { ConfirmScreenState } from './confirmScreenState';

/** F2 is bound and does nothing. */
const OTHER_KEYS: KeyBindings = { ...arrowFocusBindings, F2: () => undefined };

export interface ConfirmScreenPageProps {
  state: ConfirmScreenState & { readonly functionKeys: readonly FunctionKeyCommand[] };
  testId: string;
  icon: ReactNode;
  /** The title before the business unit's name. */
  title: string;
  header: ReactNode;
  listLabel: string;
}

export function ConfirmScreenPage({ state, testId, icon, title, header, listLabel }: ConfirmScreenPageProps) {
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  useStoreValue(appValuesStore, () => appValues.sybsnName);
  useFunctionKeys(state, OTHER_KEYS);

  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar icon={icon} title={`${title} - ${appValues.sybsnName}`} />
      {header}
      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <ConfirmLineList rows={state.rows} onReset={(row) => state._resetRow(row)} ariaLabel={listLabel} />
      </Box>
      <FunctionKeyBar commands={state.functionKeys} />
    </Box>
  );
}
