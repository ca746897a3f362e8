// The behaviour of a lookup field: a visible name with suggestions from a service and a hidden code
// that only a picked suggestion changes.
import { Store } from '../utils/store';

export interface LookupOptions<Row> {
  /** The suggestions for a typed text; a failure leaves the last list as it was. */
  search: (text: string) => Promise<readonly Row[]>;
  nameOf: (row: Row) => string;
  codeOf: (row: Row) => string;
  /** Fills the further fields a pick sets, after name and code. */
  onPicked?: (row: Row) => void;
  /** Enter with no suggestions held (or the keyboard's done action): moves the focus on. */
  onComplete?: () => void;
  /**
   * A new, shorter list moves a highlight beyond its end to its last suggestion. Without it the
   * highlight stays where it was, highlights no row and Enter picks nothing.
   */
  clampHighlight?: boolean;
  /** Completing the field first picks the highlighted suggestion when a list is held. */
  pickOnComplete?: boolean;
  /**
   * The arrows and Enter act on the list only while it is shown (the field holds a text); an emptied
   * field keeps its last list but Enter then picks nothing from it.
   */
  keysOnlyWhileShown?: boolean;
}

/** What a key did: passed on, used by the list, or used to pick (the field then gives up the focus). */
export type LookupKeyResult = 'pass' | 'consumed' | 'picked';

export class LookupController<Row> extends Store {
  name = '';
  code = '';
  /** The list the latest answered query returned. */
  options: readonly Row[] = [];
  highlight = 0;

  private asked = 0;
  private applied = 0;

  constructor(private readonly config: LookupOptions<Row>) {
    super();
  }

  /** Sets name and code from outside (a pick elsewhere, a reset), without a query. */
  setValue(name: string, code: string): void {
    this.name = name;
    this.code = code;
    this.changed();
  }

  /** A typed change: only the name changes; a non-empty text asks the service at once. */
  setText(text: string): void {
    this.name = text;
    this.changed();
    if (text === '') return;
    const call = ++this.asked;
    this.config.search(text).then(
      (rows) => {
        // Replies are not ordered: an older call answering late must not replace a newer list.
        if (call < this.applied) return;
        this.applied = call;
        this.options = rows;
        if (this.config.clampHighlight && rows.length > 0 && this.highlight > rows.length - 1) {
          this.highlight = rows.length - 1;
        }
        this.changed();
      },
      () => undefined,
    );
  }

  rowName(row: Row): string {
    return this.config.nameOf(row);
  }

  rowCode(row: Row): string {
    return this.config.codeOf(row);
  }

  /** The row the highlight points at, if any. */
  highlighted(): Row | undefined {
    return this.options[this.highlight];
  }

  /** A list is held, and shown unless the field was emptied under keysOnlyWhileShown. */
  private get listActive(): boolean {
    return this.options.length > 0 && !(this.config.keysOnlyWhileShown && this.name === '');
  }

  /** A key-down in the field; ArrowUp, ArrowDown and Enter belong to the list while one is held. */
  handleKey(key: string, repeat: boolean): LookupKeyResult {
    if (repeat || !this.listActive) return 'pass';
    const last = this.options.length - 1;
    switch (key) {
      case 'ArrowDown':
        this.moveHighlight(Math.min(last, this.highlight + 1));
        return 'consumed';
      case 'ArrowUp':
        this.moveHighlight(Math.max(0, Math.min(last, this.highlight - 1)));
        return 'consumed';
      case 'Enter': {
        const row = this.highlighted();
        if (row === undefined) return 'consumed';
        this.pick(row);
        return 'picked';
      }
      default:
        return 'pass';
    }
  }

  /** Completes the field: Enter that reached it with no list held, or the keyboard's done action. */
  complete(): void {
    if (this.config.pickOnComplete) {
      const row = this.listActive ? this.highlighted() : undefined;
      if (row !== undefined) this.pick(row);
    }
    this.config.onComplete?.();
  }

  /** A tapped or chosen suggestion fills the name, the hidden code and the further fields. */
  pick(row: Row): void {
    this.name = this.config.nameOf(row);
    this.code = this.config.codeOf(row);
    this.config.onPicked?.(row);
    this.changed();
  }

  private moveHighlight(index: number): void {
    this.highlight = index;
    this.changed();
  }
}
