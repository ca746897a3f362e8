// The button row of a screen's function keys, and the hook that binds the same keys at its route.
import { useEffect } from 'react';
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

/** The commands as outlined buttons side by side; a save as the full-width saving button under them. */
export function FunctionKeyBar({ commands }: { commands: readonly FunctionKeyCommand[] }) {
  const tablet = useIsTablet();
  const buttons = commands.filter((command) => !command.saving);
  return (
    <>
      {buttons.length > 0 && (
        <Box sx={{ display: 'flex', gap: 0.5, px: 1, py: 0.5 }}>
          {buttons.map((command) => (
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
      )}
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

/**
 * Binds the screen's function keys at the route that shows the view, with its other keys (the arrow
 * focus moves unless told otherwise). The bindings are read at each key press.
 */
export function useFunctionKeys(screen: FunctionKeyScreen, others: KeyBindings = arrowFocusBindings): void {
  const route = useRoute();
  useEffect(() => route?.bindKeys(() => screenKeyBindings(screen, others)), [route, screen, others]);
}
