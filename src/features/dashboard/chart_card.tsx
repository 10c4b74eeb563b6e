import React, { memo, useId, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import type { DashSite } from '../../models';
import { fontFamilies } from '../../theme';
import { Card, font, useTokenSet, useTokens } from '../../ui';
import {
  chartBox,
  chartModel,
  metricTotal,
  chartShapes,
  donutBox,
  donutEntries,
  donutShapes,
  gridLines,
  mergeDays,
  metrics,
  type DonutEntry,
  type Metric,
} from './chart_rules';
import { homeTokens, type HomeTokens } from './tokens';

function shades(h: HomeTokens, metric: Metric): [light: string, dark: string] {
  if (metric === 1) return [h.ordersLight, h.ordersDark];
  if (metric === 2) return [h.trafficLight, h.trafficDark];
  return [h.earnedLight, h.earnedDark];
}

/** The chart card: title, total pill, the three chips, the bars and the footnote. */
export const ChartSection = memo(function ChartSection({
  sites,
  metric,
  onMetric,
}: {
  sites: readonly DashSite[];
  metric: Metric;
  onMetric: (m: Metric) => void;
}) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const days = useMemo(() => mergeDays(sites), [sites]);
  const model = useMemo(() => chartModel(days, metric), [days, metric]);
  // Every metric's header is laid out (see OneHeight), so each needs its total.
  const totals = useMemo(() => metrics.map((_, i) => metricTotal(days, i as Metric)), [days]);
  const [light, dark] = shades(h, metric);
  return (
    <Card style={styles.card} testID="home-chart">
      <OneHeight shown={metric}>
        {metrics.map((m, i) => (
          <View key={m.word} style={styles.head}>
            <View style={styles.headText}>
              <Text style={[styles.title, { color: t.text }]}>{`${m.word} — last 7 days`}</Text>
              <Text style={[styles.caption, { color: t.textMuted }]}>
                {m.caption(sites.length === 1)}
              </Text>
            </View>
            <View style={[styles.pill, { backgroundColor: shades(h, i as Metric)[1] }]}>
              <Text style={[styles.pillText, { color: t.onAccent }]}>{m.pill(totals[i])}</Text>
            </View>
          </View>
        ))}
      </OneHeight>
      <View role="radiogroup" style={styles.chips}>
        {metrics.map((m, i) => {
          const on = i === metric;
          return (
            <Pressable
              key={m.word}
              role="radio"
              aria-checked={on}
              onPress={() => onMetric(i as Metric)}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: h.chipSelected, borderColor: h.chipSelected }
                  : { backgroundColor: t.card, borderColor: h.chipBorder },
              ]}
            >
              <Text style={[styles.chipText, { color: on ? t.onAccent : t.textSecondary }]}>
                {m.word}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Bars model={model} light={light} dark={dark} h={h} />
      <OneHeight shown={metric}>
        {metrics.map((m) => (
          <Text key={m.word} style={[styles.footnote, { color: t.textMuted }]}>
            {m.footnote}
          </Text>
        ))}
      </OneHeight>
    </Card>
  );
});

/**
 * Every metric's version laid in the same place, only the chosen one shown: the box is as tall as
 * the tallest, so a chip that changes the texts moves nothing below them.
 */
function OneHeight({ shown, children }: { shown: number; children: React.ReactNode[] }) {
  return (
    <View style={styles.stack}>
      {children.map((child, i) => {
        const hidden = i !== shown;
        return (
          <View
            key={i}
            style={[styles.layer, i > 0 && styles.layerOver, hidden && hiddenLayer]}
            aria-hidden={hidden}
            accessibilityElementsHidden={hidden}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
}

// The browser leaves a hidden layer out of what is read, found and selected; a device draws it
// transparent and its reader skips it as above.
const hiddenLayer = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: { opacity: 0 },
});

// The box is drawn once its width is known; everything in it comes from precomputed shapes, so a
// year of days is one pass over plain numbers.
const Bars = memo(function Bars({
  model,
  light,
  dark,
  h,
}: {
  model: ReturnType<typeof chartModel>;
  light: string;
  dark: string;
  h: HomeTokens;
}) {
  const [width, setWidth] = useState(0);
  const gradient = `zsBar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const shapes = useMemo(() => chartShapes(model.columns, width), [model, width]);
  // Every empty day's flat pill is one shape of one colour.
  const pills = useMemo(
    () =>
      shapes
        .map((s) => (s.bar?.zero ? s.bar.path : ''))
        .filter((p) => p !== '')
        .join(''),
    [shapes],
  );
  const gridTop = chartBox.gridTop;
  const gridH = chartBox.height - chartBox.gridBottomGap - gridTop;
  return (
    <View
      style={styles.box}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      role="img"
      aria-label={`Chart of ${model.columns.length} days`}
    >
      {width > 0 ? (
        <Svg width={width} height={chartBox.height}>
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={dark} />
              <Stop offset="1" stopColor={light} />
            </LinearGradient>
          </Defs>
          <GridPainter colour={h.grid} width={width} top={gridTop} height={gridH} />
          {pills !== '' ? <Path d={pills} fill={h.zeroDay} /> : null}
          {shapes.map((s, i) =>
            s.bar && !s.bar.zero ? (
              <Path key={i} d={s.bar.path} fill={`url(#${gradient})`} />
            ) : null,
          )}
          {shapes.map((s, i) => {
            const c = model.columns[i];
            return s.showLabel ? (
              <SvgText
                key={`v${i}`}
                x={s.cx}
                y={s.labelY + 4}
                fontSize={10}
                fontFamily={fontFamilies.body}
                fontWeight="700"
                fill={dark}
                textAnchor="middle"
              >
                {c.label}
              </SvgText>
            ) : null;
          })}
          {shapes.map((s, i) => {
            const c = model.columns[i];
            return s.showWeekday ? (
              <SvgText
                key={`d${i}`}
                x={s.cx}
                y={s.weekdayY + 4}
                fontSize={11}
                fontFamily={fontFamilies.body}
                fontWeight="600"
                fill={c.weekend ? h.weekend : h.weekdayText}
                textAnchor="middle"
              >
                {c.weekday}
              </SvgText>
            ) : null;
          })}
        </Svg>
      ) : null}
    </View>
  );
});

/** Five 1-point lines across the grid's box, top edge to bottom edge. */
const GridPainter = memo(function GridPainter({
  colour,
  width,
  top,
  height,
}: {
  colour: string;
  width: number;
  top: number;
  height: number;
}) {
  return (
    <>
      {gridLines(height).map((y) => (
        <Line key={y} x1={0} x2={width} y1={top + y} y2={top + y} stroke={colour} strokeWidth={1} />
      ))}
    </>
  );
});

/** Sites by kind: the donut with the count in its middle, and the legend. */
export const DonutPortfolio = memo(function DonutPortfolio({
  sites,
}: {
  sites: readonly DashSite[];
}) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const entries = useMemo(() => donutEntries(sites), [sites]);
  const colours = [h.donutViolet, h.donutTeal, h.donutLavender];
  return (
    <Card style={styles.donutCard} testID="home-donut">
      <View style={styles.donutBox}>
        <DonutPainter entries={entries} colours={colours} />
        <View style={styles.donutCentre} pointerEvents="none">
          <Text style={[styles.donutCount, { color: t.text }]}>{String(sites.length)}</Text>
          <Text style={[styles.donutWord, { color: t.textMuted }]}>sites</Text>
        </View>
      </View>
      <View style={styles.legend}>
        {entries.map((e, i) => (
          <View key={e.label} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: colours[i % colours.length] }]} />
            <Text style={[styles.legendLabel, { color: t.text }]}>{e.label}</Text>
            <Text style={[styles.legendCount, { color: t.text }]}>{String(e.count)}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
});

const DonutPainter = memo(function DonutPainter({
  entries,
  colours,
}: {
  entries: DonutEntry[];
  colours: string[];
}) {
  const size = donutBox.size;
  const shapes = useMemo(
    () => donutShapes(entries, size, size, colours.length),
    [entries, size, colours.length],
  );
  return (
    <Svg width={size} height={size}>
      {shapes.map((s, i) =>
        s.kind === 'ring' ? (
          <Circle
            key={i}
            cx={s.cx}
            cy={s.cy}
            r={s.rx}
            stroke={colours[s.colour]}
            strokeWidth={donutBox.stroke}
            fill="none"
          />
        ) : (
          <Path
            key={i}
            d={s.path}
            stroke={colours[s.colour]}
            strokeWidth={donutBox.stroke}
            strokeLinecap="butt"
            fill="none"
          />
        ),
      )}
    </Svg>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headText: { flex: 1 },
  title: { ...font('800', true), fontSize: 16 },
  caption: { fontSize: 12, marginTop: 2 },
  pill: { borderRadius: 99, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { ...font('800'), fontSize: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 99, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { ...font('700'), fontSize: 12.5 },
  box: { height: chartBox.height, width: '100%' },
  footnote: { fontSize: 11.5 },
  stack: { flexDirection: 'row' },
  layer: { width: '100%' },
  layerOver: { marginLeft: '-100%' },
  donutCard: {
    marginHorizontal: 16,
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
  },
  donutBox: { width: donutBox.size, height: donutBox.size },
  donutCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  donutCount: { ...font('800', true), fontSize: 22 },
  donutWord: { fontSize: 11 },
  legend: { flex: 1, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, fontSize: 13.5 },
  legendCount: { ...font('800'), fontSize: 13.5 },
});
