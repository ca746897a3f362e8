// A screen's function keys, declared once: each command names its key, its button's caption and
// icon, and what it runs. The same list draws the screen's button row and answers the route's keys.
import type SvgIcon from '@mui/material/SvgIcon';
import type { FunctionKey, KeyBindings } from '../navigation';
import { withKeyHint } from './functionKeyHint';

export interface FunctionKeyCommand {
  key: FunctionKey;
  caption: string;
  icon: typeof SvgIcon;
  run: () => void;
  /**
   * A save: drawn as the full-width saving button under the row, disabled with a spinner while busy.
   * Its key runs also then; the save itself refuses a second start. `count`, when given, follows the
   * caption as " - N건".
   */
  saving?: { busy: boolean; count?: number };
}

/** A screen that declares its function keys. */
export interface FunctionKeyScreen {
  readonly functionKeys: readonly FunctionKeyCommand[];
  /** False while the screen must not answer keys: a tab that is not the shown one. */
  answersKeys?(): boolean;
}

/** A button's text: the caption, the key hint on tablets, then the count of a save. */
export function commandCaption(command: FunctionKeyCommand, tablet: boolean): string {
  const caption = withKeyHint(command.caption, command.key, tablet);
  const count = command.saving?.count;
  return count === undefined ? caption : `${caption} - ${count}건`;
}

/** What the screen's route binds: its commands' keys over its other keys, or nothing while it does not answer. */
export function screenKeyBindings(screen: FunctionKeyScreen, others: KeyBindings): KeyBindings {
  if (screen.answersKeys?.() === false) return {};
  const bindings: KeyBindings = { ...others };
  for (const command of screen.functionKeys) bindings[command.key] = () => command.run();
  return bindings;
}
