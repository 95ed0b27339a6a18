/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler tries file endings in order (.ts before .tsx) and the platform suffix within each ending, so a
// phone file `x.ts` beside a browser file `x.web.tsx` would be bundled for the browser too.
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

it('gives every browser twin the same file ending as the file it replaces', () => {
  const all = new Set(files(path.join(__dirname, '..')));
  const shadowed = [...all]
    .filter((file) => file.endsWith('.web.tsx'))
    .map((web) => web.replace(/\.web\.tsx$/, '.ts'))
    .filter((phone) => all.has(phone));
  expect(shadowed).toEqual([]);
});
