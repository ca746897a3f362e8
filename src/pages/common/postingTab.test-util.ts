// The doubles both posting tabs' tests are built on: toasts, questions, alerts and the label printing
// of a save, with the clock at 2026-05-04 10:00.
import { vi } from 'vitest';
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import type { PostingTabDeps } from './postingTabState';

export function postingTabDoubles() {
  const toast = vi.fn<(text: string) => void>();
  const playAlert = vi.fn<() => void>();
  const ask = vi.fn<PostingTabDeps['ask']>(() => Promise.resolve(true));
  const print = vi.fn<(labels: readonly Mdl_PrintLabel[], history: boolean) => Promise<boolean>>(() =>
    Promise.resolve(true),
  );
  const storePrinter = vi.fn<(slot: string) => Promise<void>>(() => Promise.resolve());
  const deps = {
    toast,
    ask,
    playAlert,
    now: () => new Date(2026, 4, 4, 10, 0),
    save: { print, storePrinter, reportPrintFailure: vi.fn() },
    log: () => undefined,
  } satisfies Partial<PostingTabDeps>;
  return { toast, playAlert, ask, print, storePrinter, deps };
}

/** A vendor row as the vendor lookup hands it to the tab. */
export function vendorRow(fields: Pick<Mdl_SchVendor, 'ifVendorNo' | 'ifVendorName'> & Partial<Mdl_SchVendor>) {
  return new Mdl_SchVendor({
    ifSachgCode: '',
    ifSachgName: '',
    ifPuchgCode: '',
    ifPuchgName: '',
    ifFinalDest: '',
    ifTelNo: '',
    ...fields,
  });
}
