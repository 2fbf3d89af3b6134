/**
 * List keys from each element's own text: a text seen before gets "#" and
 * the next count that no element holds yet, so a list never holds two equal
 * keys, even beside an element whose own text already ends in "#1".
 */
export function uniqueKeys(bases: readonly string[]): string[] {
  const taken = new Set<string>();
  const counts = new Map<string, number>();
  return bases.map(base => {
    let key = base;
    let times = counts.get(base) ?? 0;
    while (taken.has(key)) {
      times += 1;
      key = `${base}#${times}`;
    }
    counts.set(base, times);
    taken.add(key);
    return key;
  });
}
