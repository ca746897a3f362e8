// The five label-printer slots "1" to "5" and the session values that hold a slot's alias, address,
// logo flag and darkness (printerName1, printerIp1, printerLogo1, printerDensity1, ...).

export const PRINTER_SLOTS = ['1', '2', '3', '4', '5'] as const;
export type PrinterSlot = (typeof PRINTER_SLOTS)[number];

export function isPrinterSlot(text: string): text is PrinterSlot {
  return (PRINTER_SLOTS as readonly string[]).includes(text);
}

/** A slot's settings under the names the printer dialog gives them. */
export interface PrinterSlotValues {
  name: string | undefined;
  ip: string | undefined;
  logo: string | undefined;
  den: string | undefined;
}

export type PrinterSlotSetting = keyof PrinterSlotValues;

/** The settings of a slot in the order the store loads them: names, addresses, logo flags, darkness. */
export const PRINTER_SLOT_SETTINGS: readonly PrinterSlotSetting[] = ['name', 'ip', 'logo', 'den'];

const FIELD_KIND = { name: 'Name', ip: 'Ip', logo: 'Logo', den: 'Density' } as const;

export type PrinterSlotField = `printer${(typeof FIELD_KIND)[PrinterSlotSetting]}${PrinterSlot}`;

/** The session values of every slot, as the process-wide values hold them. */
export type PrinterSlotFields = Record<PrinterSlotField, string | undefined>;

/** The session value that holds one setting of a slot. */
export function printerSlotField(slot: PrinterSlot, setting: PrinterSlotSetting): PrinterSlotField {
  return `printer${FIELD_KIND[setting]}${slot}`;
}

/** A slot's settings read from the values; none of them for a slot other than "1" to "5". */
export function printerSlotValues(values: Readonly<PrinterSlotFields>, slot: string): PrinterSlotValues {
  if (!isPrinterSlot(slot)) return { name: undefined, ip: undefined, logo: undefined, den: undefined };
  return {
    name: values[printerSlotField(slot, 'name')],
    ip: values[printerSlotField(slot, 'ip')],
    logo: values[printerSlotField(slot, 'logo')],
    den: values[printerSlotField(slot, 'den')],
  };
}

/** The change of the session values that gives a slot these four settings (undefined ones included). */
export function printerSlotPatch(slot: PrinterSlot, settings: PrinterSlotValues): Partial<PrinterSlotFields> {
  const patch: Partial<PrinterSlotFields> = {};
  for (const setting of PRINTER_SLOT_SETTINGS) patch[printerSlotField(slot, setting)] = settings[setting];
  return patch;
}
