// The group's three business units, in the order every business-unit choice lists them.

export interface BusinessUnit {
  code: string;
  label: string;
}

export const businessUnits: readonly BusinessUnit[] = [
  { code: '10', label: '가람볼트' },
  { code: '20', label: '솔마루센타(동원)' },
  { code: '30', label: '솔마루센타(서원)' },
];

/** The code of a label; "" for a label that is not in the table. */
export function businessUnitCode(label: string): string {
  return businessUnits.find((unit) => unit.label === label)?.code ?? '';
}

/** The position of a label in the table, or -1. */
export function businessUnitIndex(label: string): number {
  return businessUnits.findIndex((unit) => unit.label === label);
}
