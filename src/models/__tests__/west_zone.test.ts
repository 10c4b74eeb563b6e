import { execFileSync } from 'child_process';
import path from 'path';

// Jest keeps the zone it started with, so the records run again in a child process whose
// TZ is west of Greenwich, on the day New York moves its clocks forward.
test('records keep local dates in a zone west of Greenwich', () => {
  const out = execFileSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'west_zone_probe.ts')],
    {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    },
  );
  expect(JSON.parse(out)).toEqual({
    zone: 'America/New_York',
    dateOnly: '2025-03-09T00:00:00.000',
    zulu: '2025-03-08T22:30:00.000',
    earlyYear: '0025-03-09T00:00:00.000',
    trialEndsAt: '2025-03-12T00:00:00.000',
    trialDays: 3,
    endsLabel: '28 February',
    posToday: 2,
    oldMoment: '31/12/2024',
  });
}, 30_000);
