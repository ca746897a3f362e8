// The label-options block of an item dialog: its state (values, focus nodes, keys) and its view.
import { createRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { showTuvoToast } from '../components/com_Common';
import { moveFocusDown } from '../navigation';
import { COUNT_FIELD, filterNumberInput, filterQuantityInput, formatQuantity } from '../utils/quantity';
import { Store, useStore } from '../utils/store';
import { WidPrinterSelect } from './wid_printer_select';
import {
  _calculateSplitValues,
  applyReceivedQuantity,
  checkLabelForm,
  LABEL_SIZE_CAPTIONS,
  LABEL_SIZES,
  LABEL_TYPE_CAPTIONS,
  openLabelForm,
  openLotLabelForm,
  readLabelForm,
  selectOrigin,
  SPLIT_MODE_CAPTIONS,
  startPrinter,
  stepLabelSize,
  stepLabelType,
  stepOrigin,
  type LabelBlockParams,
  type LabelCheck,
  type LabelFieldTarget,
  type LabelForm,
  type LabelOptions,
  type LabelTypeCode,
  type SplitMode,
} from '../labels/labelOptions';

export type LabelFocusTarget =
  LabelFieldTarget | 'labelType' | 'labelSize' | 'printerNo' | 'splitMode' | 'numLabel' | 'origin';

function arrowStep(key: string): -1 | 1 | undefined {
  return key === 'ArrowLeft' ? -1 : key === 'ArrowRight' ? 1 : undefined;
}

/** The block's values and behaviour; the hosting dialog keeps one per block. */
export class LabelOptionsBlockState extends Store {
  form: LabelForm;

  readonly _FocusNode_toggle_lbl_type: RefObject<HTMLDivElement | null> = createRef();
  readonly _FocusNode_printQty: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_toggle_label_size: RefObject<HTMLDivElement | null> = createRef();
  readonly _FocusNode_toggle_printerNo: RefObject<HTMLDivElement | null> = createRef();
  readonly _FocusNode_toggle_per: RefObject<HTMLDivElement | null> = createRef();
  readonly _FocusNode_perLabelQty: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_numLabels: RefObject<HTMLInputElement | null> = createRef();
  readonly _FocusNode_Origin: RefObject<HTMLSelectElement | null> = createRef();

  constructor(
    readonly params: LabelBlockParams,
    form: LabelForm,
    private readonly log: (line: string) => void = (line) => console.log(line),
    /** Shows why an edit of a quantity field was refused. */
    private readonly toast: (text: string) => void = showTuvoToast,
  ) {
    super();
    this.form = form;
  }

  /** The block of a lot dialog, from the dialog's own defaults and the given total. */
  static forLot(
    printQty: string,
    defaultPrinterNo: string | undefined,
    params: LabelBlockParams,
    toast?: (text: string) => void,
  ): LabelOptionsBlockState {
    const form = openLotLabelForm(printQty, startPrinter(defaultPrinterNo), params);
    return new LabelOptionsBlockState(params, form, undefined, toast);
  }

  /** The block filled from a line record, as a line dialog opens it. */
  static fromLine(
    options: LabelOptions,
    isEdit: boolean,
    params: LabelBlockParams,
    toast?: (text: string) => void,
  ): LabelOptionsBlockState {
    return new LabelOptionsBlockState(params, openLabelForm(options, isEdit, params), undefined, toast);
  }

  get showsPrintQty(): boolean {
    return this.params.printQtyForEveryLabel ? this.form.labelType !== '0' : this.form.labelType === '1';
  }

  get showsSizeAndPrinter(): boolean {
    return this.form.labelType !== '0';
  }

  /** The split toggle, the two split fields and the origin. */
  get showsStandardControls(): boolean {
    return this.form.labelType === '1';
  }

  /** The focus nodes the view attaches to its controls. */
  focusNodes() {
    return {
      _FocusNode_toggle_lbl_type: this._FocusNode_toggle_lbl_type,
      _FocusNode_printQty: this._FocusNode_printQty,
      _FocusNode_toggle_label_size: this._FocusNode_toggle_label_size,
      _FocusNode_toggle_printerNo: this._FocusNode_toggle_printerNo,
      _FocusNode_toggle_per: this._FocusNode_toggle_per,
      _FocusNode_perLabelQty: this._FocusNode_perLabelQty,
      _FocusNode_numLabels: this._FocusNode_numLabels,
      _FocusNode_Origin: this._FocusNode_Origin,
    };
  }

  focusNodeOf(target: LabelFocusTarget): RefObject<HTMLElement | null> {
    switch (target) {
      case 'labelType':
        return this._FocusNode_toggle_lbl_type;
      case 'printQty':
        return this._FocusNode_printQty;
      case 'labelSize':
        return this._FocusNode_toggle_label_size;
      case 'printerNo':
        return this._FocusNode_toggle_printerNo;
      case 'splitMode':
        return this._FocusNode_toggle_per;
      case 'perLabelQty':
        return this._FocusNode_perLabelQty;
      case 'numLabel':
        return this._FocusNode_numLabels;
      case 'origin':
        return this._FocusNode_Origin;
    }
  }

  focus(target: LabelFocusTarget): void {
    this.focusNodeOf(target).current?.focus();
  }

  /** Focus once the redraw that shows the target is done; a hidden target takes nothing. */
  requestFocus(target: LabelFocusTarget): void {
    setTimeout(() => this.focus(target), 0);
  }

  private splitField(): LabelFocusTarget {
    return this.form.splitMode === 'perLabel' ? 'perLabelQty' : 'numLabel';
  }

  private update(next: LabelForm): void {
    this.form = next;
    this.changed();
  }

  /** A tap on the type toggle: after the redraw the next visible control takes the focus, unless "0". */
  selectLabelType(type: LabelTypeCode): void {
    this.update(_calculateSplitValues({ ...this.form, labelType: type }));
    if (type !== '0') setTimeout(() => this.focusAfterLabelType(), 0);
  }

  /**
   * The control after the type toggle that is shown: the print quantity, else the size toggle; a block at
   * "0" hands the focus on to whatever follows it.
   */
  focusAfterLabelType(): void {
    if (this.showsPrintQty) this.focus('printQty');
    else if (this.showsSizeAndPrinter) this.focus('labelSize');
    else moveFocusDown();
  }

  /** A type (and split mode) the hosting dialog chooses by its own rules: no focus moves. */
  switchLabelType(type: LabelTypeCode, splitMode: SplitMode = this.form.splitMode): void {
    this.update(_calculateSplitValues({ ...this.form, labelType: type, splitMode }));
  }

  /** A print quantity the hosting dialog writes itself; recomputes like a typed one. */
  writePrintQty(text: string): void {
    this.update(_calculateSplitValues({ ...this.form, printQty: text }));
  }

  /**
   * A quantity rule of the hosting dialog: the print quantity becomes the quantity ("0" below 1); a block
   * at "0" turns to a standard label once the quantity is above 0 and back to "0" at 0; below 0 the type
   * stays.
   */
  followQuantity(quantity: number, splitMode?: SplitMode): void {
    this.writePrintQty(quantity >= 1 ? formatQuantity(quantity) : '0');
    const type = this.form.labelType;
    if (quantity > 0 && type === '0') this.switchLabelType('1', splitMode);
    else if (quantity === 0 && type !== '0') this.switchLabelType('0');
  }

  /** Recomputes the split fields after the hosting dialog changed what feeds them. */
  recalculate(): void {
    this.update(_calculateSplitValues(this.form));
  }

  selectLabelSize(size: string): void {
    this.update({ ...this.form, labelSize: size });
  }

  setPrinterNo(printerNo: string): void {
    this.update({ ...this.form, printerNo });
  }

  selectSplitMode(mode: SplitMode): void {
    this.update(_calculateSplitValues({ ...this.form, splitMode: mode }));
    this.requestFocus(this.splitField());
  }

  selectOrigin(index: number): void {
    this.update(selectOrigin(this.form, index, this.params));
  }

  /** Edits of the three quantity fields; an edit that is no quantity, or one too long, is refused. */
  setPrintQtyText(text: string): void {
    const kept = filterQuantityInput(text, this.toast);
    if (kept === undefined) return;
    this.update(_calculateSplitValues({ ...this.form, printQty: kept }));
  }

  setPerLabelQtyText(text: string): void {
    const kept = filterQuantityInput(text, this.toast);
    if (kept === undefined) return;
    this.update(_calculateSplitValues({ ...this.form, perLabelQty: kept }));
  }

  setNumLabelText(text: string): void {
    const kept = filterNumberInput(text, COUNT_FIELD, this.toast);
    if (kept === undefined) return;
    this.update(_calculateSplitValues({ ...this.form, numLabel: kept }));
  }

  /** The host's received quantity changed: the print quantity follows it. */
  applyReceivedQuantity(text: string): void {
    this.update(applyReceivedQuantity(this.form, text));
  }

  /** Key-down on the type toggle; true when the block used the key. */
  keyOnLabelType(key: string): boolean {
    const step = arrowStep(key);
    if (step !== undefined) {
      this.update(stepLabelType(this.form, step, this.params));
      return true;
    }
    if (key === 'Enter') {
      this.focusAfterLabelType();
      return true;
    }
    return false;
  }

  /** Enter in the print quantity; in the lot dialogs on to the origin, or the next control when it is hidden. */
  keyOnPrintQty(key: string): boolean {
    if (key !== 'Enter') return false;
    if (this.params.enterOrder !== 'lot') this.focus(this.splitField());
    else if (this.showsStandardControls) this.focus('origin');
    else moveFocusDown();
    return true;
  }

  keyOnLabelSize(key: string): boolean {
    const step = arrowStep(key);
    if (step === undefined) return false;
    this.update(stepLabelSize(this.form, step));
    return true;
  }

  keyOnSplitMode(key: string): boolean {
    if (this.params.logsSplitKeys) this.log(`🧪 Pressed: ${key}`);
    if (key === 'ArrowLeft' || key === 'ArrowRight') {
      this.update(_calculateSplitValues({ ...this.form, splitMode: key === 'ArrowLeft' ? 'perLabel' : 'count' }));
      return true;
    }
    if (key === 'Enter') {
      this.focus(this.params.enterOrder === 'lot' ? this.splitField() : 'printQty');
      return true;
    }
    return false;
  }

  keyOnOrigin(key: string): boolean {
    const step = arrowStep(key);
    if (step === undefined) return false;
    this.update(stepOrigin(this.form, step, this.params));
    return true;
  }

  /** The confirm check; for "0" and "2" it passes. */
  check(): LabelCheck {
    return checkLabelForm(this.form);
  }

  readBack(): LabelOptions {
    return readLabelForm(this.form, this.params);
  }
}

export interface LabelOptionsBlockProps {
  block: LabelOptionsBlockState;
  /** Enter in "1장당 수량" or "장 수": the dialog's confirm or print command. */
  onConfirm?: () => void;
  /**
   * The choices only: size and printer, and the origin for standard labels; no type toggle (the screen
   * places its LabelTypeToggle itself), no print quantity and no split.
   */
  choicesOnly?: boolean;
  /** Size and printer right under the type toggle, before the print quantity (the single-lot printing). */
  sizeFirst?: boolean;
  /** Shown just above the print quantity, while that is shown (the lot number of the single-lot printing). */
  beforePrintQty?: ReactNode;
}

export interface LabelTypeToggleProps {
  block: LabelOptionsBlockState;
  /** A screen that acts on a type change itself; its toggle then takes taps only. */
  onSelect?: (type: LabelTypeCode) => void;
}

/** The label type toggle of a block. */
export function LabelTypeToggle({ block, onSelect }: LabelTypeToggleProps) {
  useStore(block);
  const { form, params } = block;
  const { _FocusNode_toggle_lbl_type } = block.focusNodes();
  return (
    <ToggleButtonGroup
      ref={_FocusNode_toggle_lbl_type}
      tabIndex={0}
      aria-label="라벨 종류"
      exclusive
      fullWidth
      size="small"
      value={form.labelType}
      onKeyDown={onSelect ? undefined : keyed((key) => block.keyOnLabelType(key))}
      sx={toggleSx}
    >
      {params.typeChoices.map((type) => (
        <ToggleButton
          key={type}
          value={type}
          tabIndex={-1}
          onClick={() => (onSelect ? onSelect(type) : block.selectLabelType(type))}
        >
          {LABEL_TYPE_CAPTIONS[type]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

const toggleSx = {
  '& .MuiToggleButton-root': { textTransform: 'none', py: 0.5 },
  '&:focus-visible': { outline: '2px solid', outlineColor: 'brand.main' },
} as const;

/** Sideways keys of a native drop-down: held, the drop-down would step on by itself with each repeat. */
const SIDEWAYS_KEYS: readonly string[] = ['ArrowLeft', 'ArrowRight'];

/** A control's key-down: the handler acts once per press; repeats of `heldKeys` are cancelled too. */
function keyed(handler: (key: string) => boolean, heldKeys: readonly string[] = []) {
  return (event: KeyboardEvent<HTMLElement>): void => {
    if (event.repeat) {
      if (heldKeys.includes(event.key)) event.preventDefault();
      return;
    }
    if (handler(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
}

export function LabelOptionsBlock({
  block,
  onConfirm = () => undefined,
  choicesOnly = false,
  sizeFirst = false,
  beforePrintQty,
}: LabelOptionsBlockProps) {
  useStore(block);
  const { form, params } = block;
  const {
    _FocusNode_toggle_lbl_type,
    _FocusNode_printQty,
    _FocusNode_toggle_label_size,
    _FocusNode_toggle_printerNo,
    _FocusNode_toggle_per,
    _FocusNode_perLabelQty,
    _FocusNode_numLabels,
    _FocusNode_Origin,
  } = block.focusNodes();
  const confirmOnEnter = (key: string): boolean => {
    if (key !== 'Enter') return false;
    onConfirm();
    return true;
  };

  const printQtyField = !choicesOnly && block.showsPrintQty && (
    <>
      {beforePrintQty}
      <TextField
        label={params.printQtyCaption}
        placeholder={params.printQtyHint}
        size="small"
        value={form.printQty}
        inputRef={_FocusNode_printQty}
        onChange={(event) => block.setPrintQtyText(event.target.value)}
        onKeyDown={keyed((key) => block.keyOnPrintQty(key))}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
    </>
  );
  const sizeAndPrinter = block.showsSizeAndPrinter && (
    <>
      <ToggleButtonGroup
        ref={_FocusNode_toggle_label_size}
        tabIndex={0}
        aria-label="라벨 크기"
        exclusive
        fullWidth
        size="small"
        value={form.labelSize}
        onKeyDown={keyed((key) => block.keyOnLabelSize(key))}
        sx={toggleSx}
      >
        {LABEL_SIZES.map((size) => (
          <ToggleButton key={size} value={size} tabIndex={-1} onClick={() => block.selectLabelSize(size)}>
            {LABEL_SIZE_CAPTIONS[size]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <WidPrinterSelect
        printerNo={form.printerNo}
        onChanged={(slot) => block.setPrinterNo(slot)}
        focusNode={_FocusNode_toggle_printerNo}
      />
    </>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {!choicesOnly && <LabelTypeToggle block={block} />}

      {!sizeFirst && printQtyField}
      {sizeAndPrinter}
      {sizeFirst && printQtyField}

      {block.showsStandardControls && (
        <>
          {!choicesOnly && (
            <>
              <ToggleButtonGroup
                ref={_FocusNode_toggle_per}
                tabIndex={0}
                aria-label="분할 방식"
                exclusive
                fullWidth
                size="small"
                value={form.splitMode}
                onKeyDown={keyed((key) => block.keyOnSplitMode(key))}
                sx={{ ...toggleSx, '& .MuiToggleButton-root': { textTransform: 'none', py: 0.5, whiteSpace: 'pre' } }}
              >
                {(['perLabel', 'count'] as const).map((mode) => (
                  <ToggleButton key={mode} value={mode} tabIndex={-1} onClick={() => block.selectSplitMode(mode)}>
                    {SPLIT_MODE_CAPTIONS[mode]}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <TextField
                  label="1장당 수량"
                  size="small"
                  value={form.perLabelQty}
                  disabled={form.splitMode !== 'perLabel'}
                  inputRef={_FocusNode_perLabelQty}
                  onChange={(event) => block.setPerLabelQtyText(event.target.value)}
                  onKeyDown={keyed(confirmOnEnter)}
                  slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                />
                <TextField
                  label="장 수"
                  size="small"
                  value={form.numLabel}
                  disabled={form.splitMode !== 'count'}
                  inputRef={_FocusNode_numLabels}
                  onChange={(event) => block.setNumLabelText(event.target.value)}
                  onKeyDown={keyed(confirmOnEnter)}
                  slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                />
              </Box>
            </>
          )}
          <TextField
            select
            label="원산지 표시"
            size="small"
            value={String(form.originIndex)}
            inputRef={_FocusNode_Origin}
            onChange={(event) => block.selectOrigin(Number(event.target.value))}
            onKeyDown={keyed((key) => block.keyOnOrigin(key), SIDEWAYS_KEYS)}
            slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
          >
            {params.originList.map((origin, index) => (
              <option key={index} value={String(index)}>
                {origin}
              </option>
            ))}
          </TextField>
        </>
      )}
    </Box>
  );
}
