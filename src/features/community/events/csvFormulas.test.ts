/*
 * Runs CSV texts through withoutFormulas and compares the full output, so the apostrophes that
 * must be added and the bytes that must stay are checked together.
 */
import { withoutFormulas } from './csvFormulas';

describe('withoutFormulas', () => {
  it.each([
    ['a plain file stays byte for byte', 'Nama,Email\r\nSari,sari@kawanara.id\r\n', 'Nama,Email\r\nSari,sari@kawanara.id\r\n'],
    ['a formula name', 'Nama,Email\n=HYPERLINK("http://x","klik"),a@b.id\n', `Nama,Email\n'=HYPERLINK("http://x","klik"),a@b.id\n`],
    ['each formula start, in any column', '+1,-2,@SUM(A1),\tx,\rcmd\n', `'+1,'-2,'@SUM(A1),'\tx,'\rcmd\n`],
    ['a quoted formula cell, guarded inside its quotes', '"=1+2, tiga",x\n', `"'=1+2, tiga",x\n`],
    ['a quoted cell with commas, quotes and a line break stays whole', '"Jl. Merdeka, 5\n""Blok A""",=x\n', `"Jl. Merdeka, 5\n""Blok A""",'=x\n`],
    ['a sign later in a cell', 'a=b,c-d\n', 'a=b,c-d\n'],
    ['empty cells and CRLF lines', ',,\r\n,\r\n', ',,\r\n,\r\n'],
    ['no line break at the end', 'x,=y', "x,'=y"],
  ])('%s', (_case, csv, written) => {
    // The comparison is exact: a CRLF turned into a lone LF would fail the row even with every
    // apostrophe in place.
    expect(withoutFormulas(csv)).toBe(written);
  });
});
