/*
 * Maps each catalogue id to its catalogue; the Record type rejects an id left without one. Callers
 * share the same object, whose identity also keys the cached search titles.
 */
import type { CatalogueId } from '../shell/routes';
import { formulaCatalogue } from './formulaCatalogue';
import { functionCatalogue } from './functionCatalogue';
import { shortcutCatalogue } from './shortcutCatalogue';
import { tutorialCatalogue } from './tutorialCatalogue';
import type { Catalogue } from './types';

const CATALOGUES: Record<CatalogueId, Catalogue> = {
  excel: tutorialCatalogue,
  formula: formulaCatalogue,
  function: functionCatalogue,
  shortcut: shortcutCatalogue,
};

export function getDataDefault(id: CatalogueId): Catalogue {
  return CATALOGUES[id];
}
