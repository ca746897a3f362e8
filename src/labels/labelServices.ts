// What the label road needs from the floors above it: the user's notices, the label-history post and
// the reading of a server reply. The app installs the real ones once at start; tests may pass their own.
import type { Mdl_SchLabelHis } from '../models/mdl_SchLabelHis';

/** A server reply as the command services hand it over. */
export type ServerReply = { [key: string]: unknown };

/** What a command reply says: accepted, refused with the server's text, failed with a text, or unreadable. */
export type ReplyVerdict =
  | { kind: 'success' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'malformed' };

/**
 * The session labels are printed for: the user named in their history rows and the server the rows go
 * to. A save takes it at its key press, so a reply that arrives after a log-out and another user's
 * login still records its labels for the user who saved, on that user's server.
 */
export interface PrintSession {
  readonly serverUrl: string | undefined;
  readonly compId: string | undefined;
  readonly loginId: string | undefined;
  readonly userName: string;
  readonly sybsnCode: string;
  readonly syfactCode: string;
}

export interface LabelServices {
  toast: (text: string) => void;
  /** An alert the user closes; the label road never waits for it. */
  alert: (title: string, text: string) => Promise<void>;
  snackBar: (text: string) => void;
  /** Posts the history rows of printed labels in the session's name; the reply, or an error reply in its place. */
  saveLabelHis: (rows: readonly Mdl_SchLabelHis[], session: PrintSession) => Promise<ServerReply>;
  judgeReply: (reply: ServerReply) => ReplyVerdict;
}

let installed: LabelServices | undefined;

export function installLabelServices(services: LabelServices): void {
  installed = services;
}

export function labelServices(): LabelServices {
  if (!installed) throw new Error('label services not installed');
  return installed;
}
