/**
 * The data of a wheel picker: each entry is a label, or a label with the entries of the next
 * wheel under it, e.g. [{"1996年": [{"1月": ["1日", ...]}, ...]}, ...] or [{"浙江省": ["杭州市"]}].
 */
export type WheelData = ReadonlyArray<string | Readonly<Record<string, WheelData>>>;

/** One wheel as drawn: its labels and the index of the chosen one. */
export type WheelColumn = { labels: string[]; chosen: number };

function labelOf(entry: WheelData[number]): string {
  return typeof entry === 'string' ? entry : (Object.keys(entry)[0] ?? '');
}

function childrenOf(entry: WheelData[number] | undefined): WheelData | undefined {
  if (entry === undefined || typeof entry === 'string') {
    return undefined;
  }
  return Object.values(entry)[0];
}

/**
 * The wheels for a selection, one per level, each at the selected label; a label that is not
 * on its wheel (or none given) chooses the wheel's first entry.
 */
export function wheelColumns(data: WheelData, selected: readonly string[]): WheelColumn[] {
  const columns: WheelColumn[] = [];
  let level: WheelData | undefined = data;
  for (let depth = 0; level !== undefined; depth++) {
    const labels = level.map(labelOf);
    const chosen = Math.max(0, labels.indexOf(selected[depth] ?? ''));
    columns.push({ labels, chosen });
    level = childrenOf(level[chosen]);
  }
  return columns;
}

/** The chosen label of every wheel; a wheel without entries gives none. */
export function chosenLabels(columns: readonly WheelColumn[]): string[] {
  return columns.flatMap(column =>
    column.labels.length > 0 ? [column.labels[column.chosen]] : [],
  );
}

/** The selection after one wheel turned to `label`: the wheels below keep their labels where they can. */
export function turnWheel(
  data: WheelData,
  selected: readonly string[],
  depth: number,
  label: string,
): string[] {
  const next = [...chosenLabels(wheelColumns(data, selected))];
  next[depth] = label;
  return chosenLabels(wheelColumns(data, next));
}
