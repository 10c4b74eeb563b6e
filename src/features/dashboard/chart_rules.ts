// The dashboard's pictures as numbers: the merged days, the bars and labels of the chart, the
// grid lines and the donut's arcs. The chart card only draws what these give.
import { DashSite, DayPoint, roundHalfAway } from '../../models';
import { naira } from '../../formatters';
import { byText } from './home_rules';
import { isWeekend, weekday } from './weekday';

export type Metric = 0 | 1 | 2;

export interface MetricInfo {
  word: string;
  caption: (singleSite: boolean) => string;
  value: (d: DayPoint) => number;
  pill: (total: number) => string;
  footnote: string;
}

export const metrics: readonly MetricInfo[] = [
  {
    word: 'Earned',
    caption: (one) => `last 7 days · across ${one ? 'this site' : 'all your sites'}`,
    value: (d) => d.total,
    pill: (t) => `${naira(t)} total`,
    footnote: 'Bars = what you earned that day · brown date = weekend',
  },
  {
    word: 'Orders',
    caption: () => 'how many customers ordered',
    value: (d) => d.count,
    pill: (t) => `${t} total`,
    footnote: 'Every bar = one order received that day',
  },
  {
    word: 'Traffic',
    caption: () => 'page views + visitors',
    value: (d) => d.views,
    pill: (t) => `${t} total`,
    footnote: 'Full bar height = busiest day of the week',
  },
];

/** One point per date over every site's days, figures added, in date order. */
export function mergeDays(sites: readonly DashSite[]): DayPoint[] {
  // Sums in place, one record per date at the end: a year of days over many sites is one pass.
  type Sum = { total: number; count: number; views: number; uniques: number };
  const byDate = new Map<string, Sum>();
  for (let i = 0; i < sites.length; i++) {
    const days = sites[i].byDay;
    for (let j = 0; j < days.length; j++) {
      const p = days[j];
      const sum = byDate.get(p.date);
      if (sum !== undefined) {
        sum.total += p.total;
        sum.count += p.count;
        sum.views += p.views;
        sum.uniques += p.uniques;
      } else {
        byDate.set(p.date, { total: p.total, count: p.count, views: p.views, uniques: p.uniques });
      }
    }
  }
  const merged: DayPoint[] = [];
  byDate.forEach((s, date) =>
    merged.push(new DayPoint(date, s.total, s.count, s.views, s.uniques)),
  );
  return merged.sort((a, b) => byText(a.date, b.date));
}

/** A compact naira label: ₦900, ₦12.5k, ₦250k, ₦1.2M. */
export function kNum(x: number): string {
  if (x >= 1_000_000) return `₦${(x / 1_000_000).toFixed(1)}M`;
  if (x >= 1_000) {
    const y = x / 1_000;
    return y >= 100 ? `₦${roundHalfAway(y)}k` : `₦${y.toFixed(1)}k`;
  }
  return `₦${roundHalfAway(x)}`;
}

export { dayOfWeek, isWeekend, weekday } from './weekday';

// ---- the chart ----

export const chartBox = {
  height: 240,
  /** The grid runs from here… */
  gridTop: 34,
  /** …to this far above the bottom, where the bars stand. */
  gridBottomGap: 26,
  labelHeight: 34,
  barWidth: 22,
  barMax: 154,
  pillWidth: 8,
  pillHeight: 3,
  weekdayGap: 10,
} as const;

export interface ChartColumn {
  date: string;
  value: number;
  /** Empty at 0. */
  label: string;
  /** 0 for a zero day (drawn as a flat pill) and for a negative value (drawn as nothing). */
  barHeight: number;
  zero: boolean;
  weekday: string;
  weekend: boolean;
}

export interface ChartModel {
  columns: ChartColumn[];
  max: number;
  total: number;
}

/** The columns of one metric: values against the greatest of them, and at least 1. */
/** A metric's sum over the days: what its pill says, without drawing anything. */
export function metricTotal(days: readonly DayPoint[], metric: Metric): number {
  const value = metrics[metric].value;
  let total = 0;
  for (let i = 0; i < days.length; i++) total += value(days[i]);
  return total;
}

export function chartModel(days: readonly DayPoint[], metric: Metric): ChartModel {
  const info = metrics[metric];
  let max = 1;
  let total = 0;
  const values = days.map((d) => {
    const v = info.value(d);
    if (v > max) max = v;
    total += v;
    return v;
  });
  const columns = days.map((d, i) => {
    const v = values[i];
    return {
      date: d.date,
      value: v,
      label: v === 0 ? '' : metric === 0 ? kNum(v) : String(roundHalfAway(v)),
      barHeight: v === 0 ? 0 : Math.min(Math.max(v / max, 0), 1) * chartBox.barMax,
      zero: v === 0,
      weekday: weekday(d.date),
      weekend: isWeekend(d.date),
    };
  });
  return { columns, max, total };
}

/** Five lines from the top edge to the bottom edge of a grid `h` high. */
export function gridLines(h: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => Math.round((h * i) / 4));
}

export interface BarShape {
  /** An SVG path of the bar with rounded top corners, or the flat pill of a zero day. */
  path: string;
  zero: boolean;
  x: number;
  top: number;
}

export interface ColumnShape {
  /** Centre of the column. */
  cx: number;
  bar: BarShape | null;
  /** Where the value label's text is centred vertically. */
  labelY: number;
  weekdayY: number;
  /** Whether the column is wide enough for its value label and its weekday. */
  showLabel: boolean;
  showWeekday: boolean;
}

/** Room a label of the chart's small type needs: about 6.2 points a character, 2 to spare. */
export function labelFits(text: string, columnWidth: number): boolean {
  return text !== '' && Array.from(text).length * 6.2 + 2 <= columnWidth;
}

function roundedTop(x: number, w: number, top: number, bottom: number, r: number): string {
  const rr = Math.max(0, Math.min(r, w / 2, bottom - top));
  const f = (n: number) => Number(n.toFixed(2));
  return (
    `M${f(x)} ${f(bottom)}V${f(top + rr)}` +
    `Q${f(x)} ${f(top)} ${f(x + rr)} ${f(top)}H${f(x + w - rr)}` +
    `Q${f(x + w)} ${f(top)} ${f(x + w)} ${f(top + rr)}V${f(bottom)}Z`
  );
}

/**
 * Where each column's parts go in a chart `width` wide: equal columns, bars on the grid's bottom
 * line, the value label just above its bar, the weekday under the line. When the columns are
 * narrower than a bar or a label (months of days), a bar keeps to its column and, past a week, a
 * label that cannot fit is left out.
 */
export function chartShapes(columns: readonly ChartColumn[], width: number): ColumnShape[] {
  const n = columns.length;
  if (n === 0) return [];
  const base = chartBox.height - chartBox.gridBottomGap;
  const colW = width / n;
  // A week always carries its labels, as narrow phones draw it too; only longer runs of days
  // (months of them) leave out what cannot fit.
  const fits = (text: string) => text !== '' && (n <= 7 || labelFits(text, colW));
  return columns.map((c, i) => {
    const cx = colW * (i + 0.5);
    let bar: BarShape | null = null;
    if (c.zero) {
      const w = Math.min(chartBox.pillWidth, colW);
      const top = base - chartBox.pillHeight;
      bar = { path: roundedTop(cx - w / 2, w, top, base, 1.5), zero: true, x: cx - w / 2, top };
    } else if (c.barHeight > 0) {
      const w = Math.min(chartBox.barWidth, colW);
      const top = base - c.barHeight;
      bar = { path: roundedTop(cx - w / 2, w, top, base, 6), zero: false, x: cx - w / 2, top };
    }
    const barTop = base - (c.zero ? chartBox.pillHeight : c.barHeight);
    return {
      cx,
      bar,
      labelY: barTop - chartBox.labelHeight / 2,
      weekdayY: base + chartBox.weekdayGap + 6,
      // Squeezed into a column narrower than itself a label only smears over its neighbours.
      showLabel: fits(c.label),
      showWeekday: fits(c.weekday),
    };
  });
}

// ---- the donut ----

export type DonutEntry = { label: 'Online Store' | 'Public Figure' | 'Business'; count: number };

/** Sites counted by kind, in the order the kinds are first met. */
export function donutEntries(sites: readonly DashSite[]): DonutEntry[] {
  const counts = new Map<DonutEntry['label'], number>();
  for (const s of sites) {
    const label = s.isStore
      ? 'Online Store'
      : s.type === 'public-figure'
        ? 'Public Figure'
        : 'Business';
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return Array.from(counts, ([label, count]) => ({ label, count }));
}

export const donutBox = { size: 110, stroke: 15, inset: 4, gap: 0.06 } as const;

export type DonutShape =
  | { kind: 'ring'; cx: number; cy: number; rx: number; ry: number; colour: number }
  | { kind: 'arc'; path: string; colour: number };

function point(cx: number, cy: number, rx: number, ry: number, a: number): string {
  return `${Number((cx + rx * Math.cos(a)).toFixed(3))} ${Number((cy + ry * Math.sin(a)).toFixed(3))}`;
}

/**
 * The donut's strokes in a box `w` × `h`: clockwise from the top, each entry its share of the
 * turn less a small gap; a single kind is one full ring (an arc back to its own start draws
 * nothing), and a slice thinner than the gap is not drawn.
 */
export function donutShapes(
  entries: readonly DonutEntry[],
  w: number,
  h: number,
  colours = 3,
): DonutShape[] {
  const total = entries.reduce((s, e) => s + e.count, 0);
  if (total <= 0) return [];
  const rx = (w - 2 * donutBox.inset) / 2;
  const ry = (h - 2 * donutBox.inset) / 2;
  const cx = w / 2;
  const cy = h / 2;
  if (entries.length === 1) return [{ kind: 'ring', cx, cy, rx, ry, colour: 0 }];
  const out: DonutShape[] = [];
  let start = -Math.PI / 2;
  entries.forEach((e, i) => {
    const s = (e.count / total) * 2 * Math.PI;
    const drawn = s - donutBox.gap;
    if (drawn > 0) {
      const end = start + drawn;
      const large = drawn > Math.PI ? 1 : 0;
      out.push({
        kind: 'arc',
        path: `M${point(cx, cy, rx, ry, start)}A${rx} ${ry} 0 ${large} 1 ${point(cx, cy, rx, ry, end)}`,
        colour: i % colours,
      });
    }
    start += s;
  });
  return out;
}
