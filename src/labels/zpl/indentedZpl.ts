// The layout of the one-label jobs that are not item labels: every line indented by six spaces and
// ended by a line feed, four spaces after the last.
const PAD = ' '.repeat(6);

export function indentedZpl(lines: readonly string[]): string {
  return `${lines.map((line) => PAD + line).join('\n')}\n    `;
}
