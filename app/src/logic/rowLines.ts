// How many lines a text takes in a list row whose lines never wrap: one per line of the text, none for a
// missing one. A row's fixed height follows from it, so a long list is drawn without measuring any row.

/** The lines `text` shows on: each "\n", "\r\n" or "\r" starts another; undefined shows none. */
export function lineCount(text: string | undefined): number {
  if (text === undefined) return 0;
  return text.split(/\r\n|\r|\n/).length;
}

/** The lines of several texts, one under the other. */
export function linesOf(texts: readonly (string | undefined)[]): number {
  return texts.reduce((sum, text) => sum + lineCount(text), 0);
}
