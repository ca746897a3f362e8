// The feedback every screen uses: the toast, the alert, the yes/no question and the snack bar.
// Dialogs are routes on the navigator; the toast and the snack bar live in one overlay above them.
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import SnackbarContent from '@mui/material/SnackbarContent';
import WarningIcon from '@mui/icons-material/Warning';
import { appNavigator } from '../navigation/navigator';
import { dialogRoute } from '../navigation/route';
import { Store, useStore } from '../utils/store';
import './com_Common.css';

export const TOAST_SHOW_MS = 800;
export const TOAST_FADE_MS = 350;
/** The display time of a snack bar whose caller gives none. */
export const SNACK_BAR_DEFAULT_MS = 4000;

const OVERLAY_Z_INDEX = 10000;

/** The toast's icon, the same for every toast. */
const TOAST_ICON = <WarningIcon className="tuvo-toast-icon" />;

/**
 * The toast's whole life as one animation: shown, faded out, then held faded for as long again as the
 * fade, so that the toast's end (hidden, and this animation stopped) comes before the animation's own
 * end and makes one frame, not two. Plain keyframes, which the compositor runs.
 */
const TOAST_ANIMATION_MS = TOAST_SHOW_MS + 2 * TOAST_FADE_MS;
const TOAST_KEYFRAMES: Keyframe[] = [
  { opacity: 1 },
  { opacity: 1, offset: TOAST_SHOW_MS / TOAST_ANIMATION_MS },
  { opacity: 0, offset: (TOAST_SHOW_MS + TOAST_FADE_MS) / TOAST_ANIMATION_MS },
  { opacity: 0 },
];

// --- toast ---

/** Where the toast on screen stands: shown, fading out, or gone. */
type ToastPhase = 'shown' | 'fading' | 'gone';

/**
 * The toast is one element, drawn by React with the first toast and kept: each toast writes its text,
 * its fade and its end to that element directly, so a toast redraws nothing else (the toast every scan
 * shows would otherwise redraw the overlay three times). Gone, the element is hidden and empty.
 */
class ToastOverlay extends Store {
  private message = '';
  private phase: ToastPhase = 'gone';
  private requested = false;
  private box: HTMLElement | undefined;
  private text: HTMLElement | undefined;
  private fade: Animation | undefined;
  private displayTimer: ReturnType<typeof setTimeout> | undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  /** Whether the overlay draws the toast's element: from the first toast on. */
  get isDrawn(): boolean {
    return this.requested;
  }

  /** A new toast replaces the one on screen at once instead of waiting behind it. */
  show(message: string): void {
    clearTimeout(this.displayTimer);
    clearTimeout(this.fadeTimer);
    this.message = message;
    this.phase = 'shown';
    if (this.box) this.begin();
    else if (!this.requested) {
      this.requested = true;
      this.changed();
    }
    this.displayTimer = setTimeout(() => {
      this.displayTimer = undefined;
      this.enter('fading');
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = undefined;
        this.enter('gone');
      }, TOAST_FADE_MS);
    }, TOAST_SHOW_MS);
  }

  /** The toast's element and its text line, or none once they leave. */
  attach(box: HTMLElement | undefined, text: HTMLElement | undefined): void {
    if (box !== this.box) this.fade = undefined;
    this.box = box;
    this.text = text;
    if (this.phase === 'gone') this.draw();
    else this.begin();
  }

  /**
   * A toast's start: its text, and its whole fade as one animation on the toast's own layer, made with
   * the first toast and played again from its start for every later one.
   */
  private begin(): void {
    if (this.text) this.text.textContent = this.message;
    if (this.fade) {
      this.fade.cancel();
      this.fade.play();
    } else {
      // Absent where nothing is drawn (jsdom).
      this.fade = this.box?.animate?.(TOAST_KEYFRAMES, { duration: TOAST_ANIMATION_MS, fill: 'forwards' });
    }
    this.draw();
  }

  private enter(phase: ToastPhase): void {
    this.phase = phase;
    this.draw();
  }

  /**
   * Where the element animates, the animation is the fade and the phases write no opacity (a write
   * during the fade would restyle the toast on the main thread); without Web Animations (jsdom) the
   * inline opacity steps with the phases.
   */
  private draw(): void {
    if (!this.box) return;
    if (!this.fade) this.box.style.opacity = this.phase === 'shown' ? '1' : '0';
    this.box.style.visibility = this.phase === 'gone' ? 'hidden' : '';
    if (this.phase !== 'gone') return;
    if (this.text) this.text.textContent = '';
    this.fade?.cancel();
  }
}

const toastOverlay = new ToastOverlay();

export function showTuvoToast(message: string): void {
  toastOverlay.show(message);
}

// --- snack bar ---

interface SnackBarView {
  id: number;
  text: string;
  durationMs: number;
}

// Snack bars wait for each other: each one is shown for its full time, in order.
class SnackBarQueue extends Store {
  private queue: SnackBarView[] = [];
  private nextId = 1;

  /** The snack bar on screen, if any. */
  get current(): SnackBarView | undefined {
    return this.queue[0];
  }

  show(text: string, durationMs: number): void {
    this.queue = [...this.queue, { id: this.nextId++, text, durationMs }];
    if (this.queue.length === 1) this.startCurrent();
  }

  private startCurrent(): void {
    const current = this.queue[0];
    this.changed();
    if (!current) return;
    setTimeout(() => {
      this.queue = this.queue.slice(1);
      this.startCurrent();
    }, current.durationMs);
  }
}

const snackBars = new SnackBarQueue();

export function showSnackBar(text: string, durationMs: number = SNACK_BAR_DEFAULT_MS): void {
  snackBars.show(text, durationMs);
}

/** The toast's element, which the overlay writes each toast to; React draws it once. */
function ToastBox() {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    toastOverlay.attach(box.current ?? undefined, text.current ?? undefined);
    return () => toastOverlay.attach(undefined, undefined);
  }, []);
  return (
    <div ref={box} role="status" className="tuvo-toast">
      {TOAST_ICON}
      <p ref={text} className="tuvo-toast-text" />
    </div>
  );
}

/** The toast and snack-bar overlay, drawn above every route (give it to NavigatorHost's overlay). */
export function TuvoOverlay() {
  useStore(toastOverlay);
  useStore(snackBars);
  const snackBar = snackBars.current;
  return (
    <>
      {snackBar && (
        // Above the shell's tab bar, and never in the way of a tap.
        <Box
          sx={{ position: 'absolute', left: 8, right: 8, bottom: 64, zIndex: OVERLAY_Z_INDEX, pointerEvents: 'none' }}
        >
          <SnackbarContent
            key={snackBar.id}
            sx={{ '& .MuiSnackbarContent-message': { width: '100%', textAlign: 'center' } }}
            message={snackBar.text}
          />
        </Box>
      )}
      {toastOverlay.isDrawn && (
        <div className="tuvo-toast-overlay">
          <ToastBox />
        </div>
      )}
    </>
  );
}

// --- dialogs ---

interface DialogFrameProps {
  title: string;
  message: string;
  actions: ReactNode;
}

// Takes the keyboard focus after its first frame, so the page under it no longer has it.
function TuvoDialogFrame({ title, message, actions }: DialogFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useEffect(() => {
    frame.current?.focus();
  }, []);
  return (
    <Paper
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      tabIndex={-1}
      elevation={24}
      sx={{ m: 5, minWidth: 280, maxWidth: 560, outline: 'none' }}
    >
      {title && <DialogTitle id={titleId}>{title}</DialogTitle>}
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Paper>
  );
}

/** One "OK" button; also closed by Enter, numpad Enter and Escape, never by a tap outside. */
export function showTuvoAlertDialog(title: string, message: string): Promise<void> {
  const route = dialogRoute<void>(
    'TuvoAlertDialog',
    (self) => (
      <TuvoDialogFrame title={title} message={message} actions={<Button onClick={() => self.close()}>OK</Button>} />
    ),
    { barrierDismissible: false },
  );
  const close = () => route.close();
  route.bindKeys({ Enter: close, NumpadEnter: close, Escape: close });
  return appNavigator.push(route).then(() => undefined);
}

/** "예" or Enter (the main key only) gives true; "아니오", a tap outside, back or Escape gives false. */
export async function showTuvoQuestionDialog(title: string, message: string): Promise<boolean> {
  const route = dialogRoute<boolean>(
    'TuvoQuestionDialog',
    (self) => (
      <TuvoDialogFrame
        title={title}
        message={message}
        actions={
          <>
            <Button onClick={() => self.close(true)}>예</Button>
            <Button onClick={() => self.close(false)}>아니오</Button>
          </>
        }
      />
    ),
    { barrierDismissible: true },
  );
  route.bindKeys({ Enter: () => route.close(true), Escape: () => route.close(false) });
  return (await appNavigator.push(route)) === true;
}
