// Medians, formatting and targets for `npm run bench`.

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const seconds = (value) => `${(value / 1000).toFixed(2)} s`;

export function median(values) {
  const present = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (present.length === 0) return undefined;
  const sorted = [...present].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(app, floor) {
  return app !== undefined && floor !== undefined && floor > 0 ? app / floor : undefined;
}

/**
 * The ratio of two interleaved series, round by round: the median of app[i] / floor[i] over the
 * rounds where both gave a figure. A round's two loads ran back to back, so a change in the
 * machine's load between rounds touches both sides of its ratio alike.
 */
export function pairedRatio(app, floor) {
  const ratios = [];
  for (let i = 0; i < Math.min(app.length, floor.length); i += 1) {
    const value = ratio(app[i], floor[i]);
    if (value !== undefined && Number.isFinite(value)) ratios.push(value);
  }
  return median(ratios);
}

/** "median (min–max)" of a list of runs. */
export function spread(values, format) {
  const present = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (present.length === 0) return 'no figure';
  return `${format(median(present))} (${format(Math.min(...present))}–${format(Math.max(...present))})`;
}

/** Every target of the run, printed together at the end. */
export class Targets {
  rows = [];

  /** `value` against `limit`: at most (`max`) or at least (`min`); undefined values were not measured. */
  add(name, value, { max, min, format = (v) => String(v) }) {
    const limit = max ?? min;
    const holds = value === undefined ? undefined : max !== undefined ? value <= max : value >= min;
    this.rows.push({ name, value, limit, sign: max !== undefined ? '≤' : '≥', holds, format });
  }

  print() {
    for (const row of this.rows) {
      const figure = row.value === undefined ? 'not measured' : row.format(row.value);
      const verdict = row.holds === undefined ? '' : row.holds ? 'holds' : 'does NOT hold';
      console.log(
        `  ${row.name.padEnd(46)} ${figure.padStart(12)}  target ${row.sign} ${row.format(row.limit).padEnd(10)} ${verdict}`,
      );
    }
  }
}
