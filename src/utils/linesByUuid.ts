// A work list's lines are found by their UUID, never by position: after a wait the line may have moved
// or be gone.

/** The list with the line of this UUID changed; undefined when no line has it. */
export function replaceByUuid<Line extends { uuid: string }>(
  rows: readonly Line[],
  uuid: string,
  change: (line: Line) => Line,
): Line[] | undefined {
  const index = rows.findIndex((row) => row.uuid === uuid);
  const line = rows[index];
  if (line === undefined) return undefined;
  return rows.map((row, at) => (at === index ? change(line) : row));
}

/** The list without the line of this UUID, and that line; undefined when no line has it. */
export function removeByUuid<Line extends { uuid: string }>(
  rows: readonly Line[],
  uuid: string,
): { rows: Line[]; removed: Line } | undefined {
  const removed = rows.find((row) => row.uuid === uuid);
  return removed === undefined ? undefined : { rows: rows.filter((row) => row !== removed), removed };
}
