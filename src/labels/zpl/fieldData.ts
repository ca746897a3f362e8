// Field data from the server or a user must never act as a ZPL command. A text holding the
// command prefix "^", the control prefix "~", the control codes a printer takes in their place
// (RS for "^", DLE for "~") or a backslash (which a field block reads as a line break or an
// escape) is sent hex-escaped under "^FH" (escape character "_"); any other text is sent as it is.

const ESCAPES: Readonly<Record<string, string>> = {
  _: '_5F',
  '^': '_5E',
  '~': '_7E',
  '\\': '_5C',
  '\x10': '_10',
  '\x1e': '_1E',
};

// eslint-disable-next-line no-control-regex -- the two control codes are what it looks for
const NEEDS_ESCAPING = /[\^~\\\x10\x1e]/;
// eslint-disable-next-line no-control-regex -- as above, with the escape character itself
const ESCAPED = /[_^~\\\x10\x1e]/g;

/** "^FD" with the constant prefix and the text, or "^FH^FD" with the text escaped. */
export function fieldData(text: string, prefix = ''): string {
  if (!NEEDS_ESCAPING.test(text)) return `^FD${prefix}${text}`;
  return `^FH^FD${prefix}${text.replace(ESCAPED, (char) => ESCAPES[char] ?? char)}`;
}
