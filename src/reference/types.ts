// One catalogue is an ordered list of sections; favourites refer to items by
// section position and item position, so the order of both is part of what
// the device stores.

export interface TutorialItem {
  stt: number;
  fileName: string;
  bai: string;
}

export interface FunctionItem {
  stt?: number;
  fileName: string;
  bai: string;
  favorite: false;
}

export interface FormulaItem {
  stt: number;
  fileName: string;
  bai: string;
}

export interface ShortcutItem {
  bai: string;
  win: string;
  mac: string;
}

export type PageItem = TutorialItem | FunctionItem | FormulaItem;
export type CatalogueItem = PageItem | ShortcutItem;

export interface CatalogueSection<T extends CatalogueItem = CatalogueItem> {
  title: string;
  data: T[];
}

export type Catalogue<T extends CatalogueItem = CatalogueItem> = readonly CatalogueSection<T>[];
