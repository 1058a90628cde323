// Cutting text by its UTF-8 size, never inside a character.

/** The UTF-8 size of one character (a code point). */
export function utf8Size(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Pieces of at most `first` bytes, then at most `rest` bytes each; one piece for "". */
export function splitUtf8(text: string, first: number, rest: number = first): string[] {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const char of text) {
    const bytes = utf8Size(char);
    if (size + bytes > (parts.length === 0 ? first : rest)) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += char;
    size += bytes;
  }
  parts.push(part);
  return parts;
}
