/** @jest-environment node */
// A test file cannot change its own time zone (the runner hands it a copy of the environment), so
// the local-time reading of clocking starts runs again in child runs west and east of UTC.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { MOCK_STATUS_OF_MECHANICS } from './timeClockSamples';
import { ResponseTransformHelper as T } from './timeClockTransformers';

const CHILD = process.env.CLOCKING_ZONE_CHILD;
const ROOT = join(__dirname, '..', '..', '..');

if (CHILD) {
  it(`reads clocking starts as local time in ${CHILD}`, () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(CHILD);
    const items = T.getTransformedStatusOfMechanics(MOCK_STATUS_OF_MECHANICS).items;
    const start = new Date(items['0001'].CLOCK_ON_CONTEXT.dateStart as number);
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2019, 7, 9, 10, 3]);
    expect(new Date(items['0003'].CLOCK_ON_CONTEXT.dateStart as number).getHours()).toBe(11);
  });
} else {
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'clocking starts are local wall-clock time in %s',
    (zone) => {
      const run = spawnSync(
        'npx',
        ['jest', '--ci', join('src', 'timeclock', 'data', 'clockingZones.test.ts')],
        {
          cwd: ROOT,
          env: { ...process.env, TZ: zone, CLOCKING_ZONE_CHILD: zone },
          encoding: 'utf8',
        },
      );
      expect(run.stderr).toContain(`reads clocking starts as local time in ${zone}`);
      expect(run.status).toBe(0);
    },
    120_000,
  );
}
