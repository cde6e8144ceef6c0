import type { AreaProvince, Id } from '../api/records';

/** The ids of the province and the city chosen by their titles, each only when it is found. */
export function areaAddress(tree: readonly AreaProvince[], labels: readonly string[]): Id[] {
  const province = tree.find(row => row.title === labels[0]);
  const city = province?.child?.find(row => row.title === labels[1]);
  return [province?.id, city?.id].filter((id): id is Id => id !== undefined && id !== null);
}
