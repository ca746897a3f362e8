// The stock count page: count header, person, remark, the line cards and the buttons of FrmStockConState.
import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import InventoryIcon from '@mui/icons-material/Inventory';
import { useScreenState } from '../../navigation/screenState';
import { TitleBar } from '../../components/titleBar';
import type { Mdl_StkWms } from '../../models/mdl_StkWms';
import { appNavigator, pageRoute, useRouteAware } from '../../navigation';
import { ItemCountCard } from '../../widgets/itemCountCard';
import { appValues, appValuesStore } from '../../utils/utl_Common';
import { useStoreValue } from '../../utils/store';
import { FunctionKeyBar, useFunctionKeys } from '../../widgets/functionKeyBar';
import { LookupField } from '../../widgets/lookupField';
import { onEnter } from '../../widgets/onEnter';
import { SwipeCardList, type SwipeCardListHandle } from '../../widgets/swipeCardList';
import { DELETE_INFO_GROUNDS } from '../in/confirmLineList';
import { FrmStockConState, type FrmStockConDeps } from './frm_StockCon.state';
import { openFrmStockConAdd } from './frm_StockConAdd';

/**
 * Kept outside the component so that each card gets the same object on each draw.
 */
const STOCK_TEST_IDS = { quantity: 'line-lot-qty', secondQuantity: 'line-print-qty' };

/**
 * Shows the counted quantity first and the quantity to print second; the scanned quantity is not
 * on the card. A label for 100 read by a claimed scanner therefore shows 100 and 100, the same
 * label read by the camera 100 and 0.
 */
function StockLineCard({ line }: { line: Mdl_StkWms }) {
  return (
    <ItemCountCard
      stitmNo={line.ifStitmNo}
      spec={line.ifStitmSpec}
      name={line.ifStitmName}
      lotNo={line.ifLotNo}
      quantity={line.ifLotQty}
      secondQuantity={line.ifPrintQty}
      testIds={STOCK_TEST_IDS}
    />
  );
}

export interface FrmStockConProps {
  /**
   * Spread last over the state's defaults, so it can replace even the line dialog opener given
   * below.
   */
  deps?: Partial<FrmStockConDeps>;
}

export function FrmStockCon({ deps }: FrmStockConProps) {
  const state = useScreenState(() => new FrmStockConState({ openLineDialog: openFrmStockConAdd }, deps));
  // The state claims the scanner in didPush and didPopNext, and does so only if it has a route and
  // that route is the current one. The route is attached during the draw so that it is there when
  // those calls come.
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  // Called for the redraw alone: the title reads the name from appValues directly.
  useStoreValue(appValuesStore, () => appValues.sybsnName);
  // Null until the list has mounted, hence the optional call in the scroller.
  const list = useRef<SwipeCardListHandle | null>(null);
  useFunctionKeys(state);
  // The state calls this from a zero timer after it has appended a line, when the new card can
  // already be there to scroll to. The timer also keeps flushSync out of React's own rendering,
  // where it is not allowed; flushSync has updates caused by the scroll applied before the call
  // returns.
  useEffect(() => state.attachScroller(() => flushSync(() => list.current?.scrollToEnd())), [state]);

  // Enter in the remark is bound to nothing, as it is the last field of the chain that the two
  // lookups form through their onComplete. Cards are keyed by UUID, so a removed line does not
  // shift the identity of those after it.
  return (
    <Box
      data-testid="FrmStockCon"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <TitleBar title={`재고조사 - ${appValues.sybsnName}`} icon={<InventoryIcon sx={{ color: 'brand.main' }} />} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 7, minWidth: 0 }}>
            <LookupField
              controller={state.stkWmshLookup}
              label="조사내용"
              hint="조사내용을 입력하세요."
              inputRef={state._FocusNode_StkWmshRef}
            />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <LookupField
              controller={state.personLookup}
              label="사원명"
              hint="사원명을 입력하세요."
              inputRef={state._FocusNode_PspsnName}
            />
          </Box>
        </Box>
        <TextField
          label="비고"
          placeholder="비고를 입력하세요."
          size="small"
          fullWidth
          value={state.remark}
          inputRef={state._FocusNode_StkWmsdRef}
          onChange={(event) => state.setRemark(event.target.value)}
          onKeyDown={onEnter(() => undefined)}
        />
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, mt: 0.5 }}>
        <SwipeCardList
          ref={list}
          rows={state.rows}
          rowKey={(line) => line.uuid}
          cardHeight={80}
          ariaLabel="재고조사 목록"
          grounds={DELETE_INFO_GROUNDS}
          onSwiped={(line, direction) => {
            // The UUID is passed and not the line or its index: the state looks it up in the
            // current rows, and a line that is already gone removes nothing. The other direction
            // just shows a notice.
            if (direction === 'endToStart') state._removeLine(line.uuid);
            else state._swipeRight();
          }}
          onTap={(line) => state._editLine(line)}
          renderCard={(line) => <StockLineCard line={line} />}
        />
      </Box>

      <FunctionKeyBar commands={state.functionKeys} />
    </Box>
  );
}

/** Opens the stock count as a page of its own; the back key closes it and drops unsent lines. */
export function openFrmStockCon(): Promise<void> {
  return appNavigator.push(pageRoute<void>('FrmStockCon', () => <FrmStockCon />));
}
