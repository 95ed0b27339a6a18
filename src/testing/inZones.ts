import { execFile } from 'node:child_process';
import path from 'node:path';

// Rules about dates must hold whatever zone the phone is in. Node reads TZ once at start, so a test file runs
// itself again in child Jest processes, one per zone; each child sees its zone in `ZONE_TEST_ZONE` and checks
// that it is really in force.

/** A zone name and the offset `Date.prototype.getTimezoneOffset` gives there (minutes, west positive). */
export type Zone = [zone: string, offsetMinutes: number];

/** The zone this process was started for by `inZones`, undefined in the parent run. */
export const childZone = process.env.ZONE_TEST_ZONE;

/** In the parent run: one test per zone that runs `file` in a child Jest process with TZ set to that zone. */
export function inZones(file: string, zones: Zone[]) {
  if (childZone !== undefined) {
    it('runs in the zone it was started for', () => {
      const expected = zones.find(([zone]) => zone === childZone)![1];
      expect(new Date(2021, 4, 1).getTimezoneOffset()).toBe(expected);
    });
    return;
  }
  describe('the same table in other time zones', () => {
    it.each(zones.map(([zone]) => zone))('holds with TZ=%s', async (zone) => {
      const jest = require.resolve('jest/bin/jest');
      const result = await new Promise<{ code: number; output: string }>((resolve) => {
        execFile(
          process.execPath,
          [jest, '--ci', '--runTestsByPath', file],
          { cwd: path.resolve(__dirname, '../..'), env: { ...process.env, TZ: zone, ZONE_TEST_ZONE: zone } },
          (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}\n${stderr}` }),
        );
      });
      if (result.code !== 0) throw new Error(`the table failed with TZ=${zone}:\n${result.output}`);
    }, 120_000);
  });
}
