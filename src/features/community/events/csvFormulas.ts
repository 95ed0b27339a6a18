// A registrant's name or e-mail is typed by the registrant: a cell that begins with one of these characters
// is read as a formula by a spreadsheet (=HYPERLINK(...), +cmd, @SUM, a tab or carriage return in front).
// The export is written as the server sent it, except that such a cell gets a ' in front, the usual safe form.

const formulaStart = new Set(['=', '+', '-', '@', '\t', '\r']);

/**
 * The CSV text with a ' before every cell that begins like a formula; quoted cells (with their commas, quotes
 * and line breaks) stay whole, and every other byte is kept.
 */
export function withoutFormulas(csv: string): string {
  let out = '';
  let at = 0;
  while (at <= csv.length) {
    // `at` is the start of a cell.
    if (csv[at] === '"') {
      const close = closingQuote(csv, at + 1);
      if (formulaStart.has(csv[at + 1] ?? '')) out += `"'${csv.slice(at + 1, close)}`;
      else out += csv.slice(at, close);
      at = close;
    } else if (formulaStart.has(csv[at] ?? '') && !csv.startsWith('\r\n', at)) {
      out += "'";
    }
    const end = cellEnd(csv, at);
    out += csv.slice(at, end);
    if (end >= csv.length) break;
    // The separator: a comma, or a line break (CRLF kept as one).
    const breakLength = csv.startsWith('\r\n', end) ? 2 : 1;
    out += csv.slice(end, end + breakLength);
    at = end + breakLength;
  }
  return out;
}

/** The index just past the quote that closes a quoted cell opened before `from` ("" inside is a quote). */
function closingQuote(csv: string, from: number): number {
  let at = from;
  while (at < csv.length) {
    if (csv[at] === '"') {
      if (csv[at + 1] === '"') at += 2;
      else return at + 1;
    } else at += 1;
  }
  return csv.length;
}

/** The index of the comma or line break that ends the cell going on at `from`. */
function cellEnd(csv: string, from: number): number {
  let at = from;
  while (at < csv.length && csv[at] !== ',' && csv[at] !== '\n' && !(csv[at] === '\r' && csv[at + 1] === '\n')) at += 1;
  return at;
}
