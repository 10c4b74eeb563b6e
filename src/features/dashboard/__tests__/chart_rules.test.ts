import { execFileSync } from 'child_process';
import path from 'path';
import { DashboardData, DayPoint } from '../../../models';
import {
  chartModel,
  metricTotal,
  chartShapes,
  donutEntries,
  donutShapes,
  gridLines,
  isWeekend,
  kNum,
  mergeDays,
  metrics,
  weekday,
} from '../chart_rules';

const sites = (list: Record<string, unknown>[]) => DashboardData.fromJson({ sites: list }).sites;
const day = (date: string, total = 0, count = 0, views = 0, uniques = 0) => ({
  date,
  total,
  count,
  views,
  uniques,
});

test.each([
  [0, '₦0'],
  [900, '₦900'],
  [999.5, '₦1000'],
  [-2.5, '₦-3'],
  [1_000, '₦1.0k'],
  [1_250, '₦1.3k'],
  [12_500, '₦12.5k'],
  [99_960, '₦100.0k'],
  [100_000, '₦100k'],
  [100_500, '₦101k'],
  [250_000, '₦250k'],
  [999_999, '₦1000k'],
  [1_000_000, '₦1.0M'],
  [1_200_000, '₦1.2M'],
  [12_345_678, '₦12.3M'],
])('_kNum(%d) is %s', (x, label) => {
  expect(kNum(x)).toBe(label);
});

test('days merge by date over sites, summed, in date order', () => {
  const merged = mergeDays(
    sites([
      { byDay: [day('2025-03-03', 100, 1, 10, 5), day('2025-03-01', 1), day('2025-03-02', 2)] },
      { byDay: [day('2025-03-02', 20, 2, 3, 1), day('2025-03-01', 10), day('2025-03-03', 1)] },
      { byDay: [day('2025-03-04', 7, 0, 1, 1)] },
    ]),
  );
  expect(merged).toEqual([
    new DayPoint('2025-03-01', 11, 0, 0, 0),
    new DayPoint('2025-03-02', 22, 2, 3, 1),
    new DayPoint('2025-03-03', 101, 1, 10, 5),
    new DayPoint('2025-03-04', 7, 0, 1, 1),
  ]);
});

describe('the chart', () => {
  const points = (values: number[]) =>
    values.map((v, i) => new DayPoint(`2025-03-0${i + 3}`, v, 0, 0, 0));

  test('every value 0: empty labels, flat pills, drawn against 1', () => {
    const m = chartModel(points([0, 0, 0]), 0);
    expect(m.max).toBe(1);
    expect(m.columns.map((c) => [c.label, c.zero, c.barHeight])).toEqual([
      ['', true, 0],
      ['', true, 0],
      ['', true, 0],
    ]);
    expect(metrics[0].pill(m.total)).toBe('₦0 total');
    const shapes = chartShapes(m.columns, 300);
    expect(shapes.every((s) => s.bar?.zero)).toBe(true);
  });

  test('one day of 500: the full height and ₦500; values below 1 drawn against 1', () => {
    const m = chartModel(points([0, 500, 0]), 0);
    expect(m.columns[1]).toMatchObject({ label: '₦500', barHeight: 154, zero: false });
    const small = chartModel(points([0.4, 0.4]), 0);
    expect(small.columns[0]).toMatchObject({ label: '₦0', barHeight: 0.4 * 154 });
  });

  test('a negative value has no bar but keeps its label', () => {
    const m = chartModel(points([-5, 10]), 0);
    expect(m.columns[0]).toMatchObject({ label: '₦-5', barHeight: 0, zero: false });
    expect(chartShapes(m.columns, 200)[0].bar).toBeNull();
  });

  test('orders and traffic label rounded whole numbers and total their own figure', () => {
    const days = [new DayPoint('2025-03-08', 5, 3, 40, 9), new DayPoint('2025-03-09', 0, 1, 60, 1)];
    const orders = chartModel(days, 1);
    expect(orders.columns.map((c) => c.label)).toEqual(['3', '1']);
    expect(metrics[1].pill(orders.total)).toBe('4 total');
    const traffic = chartModel(days, 2);
    expect(traffic.columns.map((c) => c.barHeight)).toEqual([(40 / 60) * 154, 154]);
    expect(metrics[2].pill(traffic.total)).toBe('100 total');
    // the header's pills are summed without a model, to the same figures
    expect([0, 1, 2].map((m) => metricTotal(days, m as 0 | 1 | 2))).toEqual([5, 4, 100]);
  });

  test('no days: no column at all', () => {
    expect(chartModel([], 0).columns).toEqual([]);
    expect(chartShapes([], 300)).toEqual([]);
  });

  test('bars stand on the grid’s bottom line, centred in equal columns', () => {
    const m = chartModel(points([10, 5]), 0);
    const [a, b] = chartShapes(m.columns, 200);
    expect([a.cx, b.cx]).toEqual([50, 150]);
    expect(a.bar).toMatchObject({ x: 39, top: 214 - 154 });
    expect(b.bar?.top).toBe(214 - 77);
    expect(a.bar?.path.startsWith('M39 214V')).toBe(true);
    // narrower columns than a bar: the bar keeps to its column
    const many = chartShapes(chartModel(points(Array(300).fill(1)), 0).columns, 300);
    expect(many[0].bar?.x).toBe(0);
  });

  test('a week shows every label; a year of days leaves out what cannot fit its column', () => {
    const week = chartShapes(chartModel(points([12_500, 999_999, 0, 5]), 0).columns, 326);
    expect(week.map((s) => [s.showLabel, s.showWeekday])).toEqual([
      [true, true],
      [true, true],
      [false, true],
      [true, true],
    ]);
    // a week on a 360-point phone: seven columns of 42 points still label every bar
    const narrow = chartShapes(chartModel(points(Array(7).fill(99_960)), 0).columns, 296);
    expect(narrow.every((s) => s.showLabel && s.showWeekday)).toBe(true);
    const year = chartShapes(chartModel(points(Array(365).fill(1000)), 0).columns, 326);
    expect(year.some((s) => s.showLabel || s.showWeekday)).toBe(false);
    expect(year.every((s) => s.bar !== null)).toBe(true);
  });

  test('grid lines at quarter heights, rounded', () => {
    expect(gridLines(180)).toEqual([0, 45, 90, 135, 180]);
    expect(gridLines(181)).toEqual([0, 45, 91, 136, 181]);
  });

  test.each([
    ['2025-03-08', 'Sat', true],
    ['2025-03-09', 'Sun', true],
    ['2025-03-10', 'Mon', false],
    ['20250314', 'Fri', false],
    ['2025-02-30', '02-30', false],
    ['2025-13-45', '13-45', false],
    ['03-09', '', false],
    ['later', '', false],
    ['', '', false],
  ])('%j reads %j (weekend %s)', (text, label, weekend) => {
    expect(weekday(text)).toBe(label);
    expect(isWeekend(text)).toBe(weekend);
  });

  test('plain dates keep their weekday in a zone west of Greenwich', () => {
    // Jest keeps the zone it started with, so the check runs in a child process.
    const out = execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, 'weekday_probe.ts')],
      { env: { ...process.env, TZ: 'America/Los_Angeles' }, encoding: 'utf8' },
    );
    expect(JSON.parse(out)).toEqual({
      zone: 'America/Los_Angeles',
      days: ['Sat', 'Sun', 'Mon', 'Sun'],
      weekend: [true, true, false, true],
    });
  }, 30_000);
});

describe('the donut', () => {
  test('kinds in first-seen order; "figure" counts as a business', () => {
    expect(
      donutEntries(
        sites([
          { type: 'public-figure' },
          { plan: 'store' },
          { type: 'public-figure' },
          { type: 'figure' },
          { type: '' },
        ]),
      ),
    ).toEqual([
      { label: 'Public Figure', count: 2 },
      { label: 'Online Store', count: 1 },
      { label: 'Business', count: 2 },
    ]);
  });

  test('one kind is a full ring without a gap', () => {
    expect(donutShapes([{ label: 'Business', count: 3 }], 110, 110)).toEqual([
      { kind: 'ring', cx: 55, cy: 55, rx: 51, ry: 51, colour: 0 },
    ]);
  });

  test('arcs start at the top, run clockwise, leave a gap and take colours in turn', () => {
    const shapes = donutShapes(
      [
        { label: 'Online Store', count: 1 },
        { label: 'Public Figure', count: 1 },
        { label: 'Business', count: 2 },
        { label: 'Online Store', count: 4 },
      ] as never,
      110,
      110,
    );
    expect(shapes.map((s) => s.colour)).toEqual([0, 1, 2, 0]);
    const first = shapes[0] as { path: string };
    // from the top (55, 4) clockwise over a quarter turn less 0.06 rad
    const a = -Math.PI / 2 + Math.PI / 4 - 0.06;
    const end = `${Number((55 + 51 * Math.cos(a)).toFixed(3))} ${Number((55 + 51 * Math.sin(a)).toFixed(3))}`;
    expect(first.path).toBe(`M55 4A51 51 0 0 1 ${end}`);
    // the last arc covers half the turn less the gap: not a large arc
    expect((shapes[3] as { path: string }).path).toContain('A51 51 0 0 1');
  });

  test('a slice thinner than the gap is left out; nothing at all for no sites', () => {
    const shapes = donutShapes(
      [
        { label: 'Business', count: 999 },
        { label: 'Online Store', count: 1 },
      ],
      110,
      110,
    );
    expect(shapes).toHaveLength(1);
    expect((shapes[0] as { path: string }).path).toContain(' 0 1 1 ');
    expect(donutShapes([], 110, 110)).toEqual([]);
  });
});
