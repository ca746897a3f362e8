// A start that finds one of its ports taken says so in one line, with what to do, instead of a stack.

interface ListenError {
  code: 'EADDRINUSE';
  address: string;
  port: number;
}

function isAddressInUse(error: unknown): error is ListenError {
  if (typeof error !== 'object' || error === null) return false;
  const fields = error as Record<string, unknown>;
  return fields['code'] === 'EADDRINUSE' && typeof fields['address'] === 'string' && typeof fields['port'] === 'number';
}

/** The line for an address already in use, or undefined for any other failure. */
export function portTakenLine(error: unknown, what: string, remedy: string): string | undefined {
  if (!isAddressInUse(error)) return undefined;
  return `Cannot start: ${what} ${error.address}:${error.port} is already in use (another simulator or npm start?); ${remedy}.`;
}
