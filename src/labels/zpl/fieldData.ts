// Field data from the server or a user must never act as a ZPL command. A text holding the
// command prefix "^", the control prefix "~" or a backslash (which a field block reads as a line
// break or an escape) is sent hex-escaped under "^FH" (escape character "_"); any other text is
// sent as it is.

const ESCAPES: Readonly<Record<string, string>> = { _: '_5F', '^': '_5E', '~': '_7E', '\\': '_5C' };

/** "^FD" with the constant prefix and the text, or "^FH^FD" with the text escaped. */
export function fieldData(text: string, prefix = ''): string {
  if (!/[\^~\\]/.test(text)) return `^FD${prefix}${text}`;
  return `^FH^FD${prefix}${text.replace(/[_^~\\]/g, (char) => ESCAPES[char] ?? char)}`;
}
