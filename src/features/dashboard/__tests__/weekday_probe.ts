// Run by chart_rules.test.ts in a child process whose TZ is west of Greenwich.
import { isWeekend, weekday } from '../weekday';

const texts = ['2025-03-08', '2025-03-09', '2025-03-10', '2025-03-10T03:00:00Z'];
process.stdout.write(
  JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    days: texts.map(weekday),
    weekend: texts.map(isWeekend),
  }),
);
