import type { County } from '../../providers/records/counties';

/** The county whose row folds out the sectors and towns instead of opening a shop list. */
export function isBucharest(county: Pick<County, 'Name'>): boolean {
  return county.Name === 'Bucuresti' || county.Name === 'Bucharest';
}
