import type { CatalogueItem } from './catalogue';

/** A product as its row shows it. */
export interface ShownProduct {
  readonly title: string;
  readonly subtitle: string;
  /** The title as written, for the picture's alternative text. */
  readonly alt: string;
  readonly image: string;
}

/** Blanks around the texts never show, and titles read in capitals whatever the data's case. */
export function shownProduct({ title, subtitle, image }: CatalogueItem): ShownProduct {
  const alt = title.trim();
  return { title: alt.toLocaleUpperCase('ro-RO'), subtitle: subtitle.trim(), alt, image };
}
