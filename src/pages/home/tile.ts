import type { PageName } from '../../providers/navigation/page-names';

/** A dashboard tile; `id` 1 is the closest-open search, which opens no page of its own. */
export interface Tile {
  icon: string;
  title: string;
  subtitle: string;
  id: number;
  page?: PageName;
}

export const SEARCH_TILE_ID = 1;
