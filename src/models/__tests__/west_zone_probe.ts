// Run by west_zone.test.ts in a child process whose TZ is west of Greenwich.
import { localDate, localIsoText, parseIso, setModelClock } from '../dates';
import { PosTotals } from '../money';
import { timeAgo } from '../shoppers';
import { Sale } from '../site';
import { TrialInfo } from '../trial';

const now = localDate(2025, 3, 9, 12, 0).getTime();
setModelClock(() => now);

const local = (iso: string) => {
  const t = parseIso(iso);
  return t ? localIsoText(t) : null;
};
const trial = TrialInfo.fromOrder({ trialEndsAt: '2025-03-12' })!;
const pos = (at: string) => Sale.fromJson({ at, posSale: true, total: 100 });

process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    dateOnly: local('2025-03-09'),
    zulu: local('2025-03-09T03:30:00Z'),
    earlyYear: local('0025-03-09'),
    trialEndsAt: trial.endsAt,
    trialDays: trial.daysLeft,
    endsLabel: TrialInfo.fromOrder({ trialEndsAt: '2025-03-01T02:00:00Z', paymentStatus: '' })!
      .endsLabel,
    posToday: PosTotals.today([
      pos('2025-03-09T02:30:00Z'),
      pos('2025-03-09T05:30:00Z'),
      pos('2025-03-09'),
    ]).count,
    oldMoment: timeAgo('2025-01-01T03:00:00Z'),
  }),
);
