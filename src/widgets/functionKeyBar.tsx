// The button row of a screen's function keys, and the hook that binds the same keys at its route.
import { memo, useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { arrowFocusBindings, useRoute, type KeyBindings } from '../navigation';
import {
  commandCaption,
  screenKeyBindings,
  type FunctionKeyCommand,
  type FunctionKeyScreen,
} from './functionKeyCommand';
import { useIsTablet } from './functionKeyHint';
import { SavingButton } from './savingButton';

interface FunctionKeyBarProps {
  commands: readonly FunctionKeyCommand[];
}

function CommandButtonsView({ commands }: FunctionKeyBarProps) {
  const tablet = useIsTablet();
  return (
    <Box sx={{ display: 'flex', gap: 0.5, px: 1, py: 0.5 }}>
      {commands.map((command) => (
        <Button
          key={command.key}
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<command.icon />}
          onClick={() => command.run()}
        >
          {commandCaption(command, tablet)}
        </Button>
      ))}
    </Box>
  );
}

function FunctionKeyBarView({ commands }: FunctionKeyBarProps) {
  const tablet = useIsTablet();
  const buttons = commands.filter((command) => !command.saving);
  return (
    <>
      {buttons.length > 0 && <CommandButtons commands={buttons} />}
      {commands.map(
        (command) =>
          command.saving && (
            <SavingButton
              key={command.key}
              caption={commandCaption(command, tablet)}
              icon={<command.icon />}
              busy={command.saving.busy}
              onClick={() => command.run()}
            />
          ),
      )}
    </>
  );
}

/** Whether two command lists draw the same buttons: a screen builds its list anew at every redraw. */
function drawnAlike(before: readonly FunctionKeyCommand[], after: readonly FunctionKeyCommand[]): boolean {
  return (
    before.length === after.length &&
    before.every((command, index) => {
      const other = after[index];
      return (
        other !== undefined &&
        command.key === other.key &&
        command.caption === other.caption &&
        command.icon === other.icon &&
        command.saving?.busy === other.saving?.busy &&
        command.saving?.count === other.saving?.count
      );
    })
  );
}

/**
 * The commands as outlined buttons side by side; a save as the full-width saving button under them.
 * Drawn again only when a button would look different: a command's run stays what its key does.
 */
const CommandButtons = memo(CommandButtonsView, (before, after) => drawnAlike(before.commands, after.commands));

export const FunctionKeyBar = memo(FunctionKeyBarView, (before, after) => drawnAlike(before.commands, after.commands));

/**
 * Binds the screen's function keys at the route that shows the view, with its other keys (the arrow
 * focus moves unless told otherwise). The bindings are read at each key press.
 */
export function useFunctionKeys(screen: FunctionKeyScreen, others: KeyBindings = arrowFocusBindings): void {
  const route = useRoute();
  useEffect(() => route?.bindKeys(() => screenKeyBindings(screen, others)), [route, screen, others]);
}
