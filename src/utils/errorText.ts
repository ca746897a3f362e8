/** The text of a caught failure, as the screens show and log it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
