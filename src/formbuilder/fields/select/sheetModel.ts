// What the search sheet lists for a given control state.
import type {SelectOption} from '../../service/types';
import {
  MIN_SEARCH,
  filterBySearch,
  resultTitle,
  sortedOnce,
  without,
  type SelectKind,
} from './options';

export type SheetSection = {
  key: string;
  /** Header text; none for a plain list. */
  title?: string;
  /** Read out when it changes (the result count). */
  announce?: boolean;
  /** The "Encontre mais resultados na busca" row under the suggestions. */
  moreFooter?: boolean;
  data: SelectOption[];
};

export type SheetInput = {
  kind: SelectKind;
  autocomplete: boolean;
  search: string;
  chosen: readonly SelectOption[];
  /** `sourceValues` options of a fixed select. */
  options?: readonly SelectOption[];
  suggestions?: readonly SelectOption[];
  results?: readonly SelectOption[];
};

export type SheetModel = {
  sections: SheetSection[];
  /** The no-result text (or the API's message) stands under the list. */
  showMessage: boolean;
};

export const SELECTED_TITLE = 'ITEM SELECIONADO';
export const SUGGESTIONS_TITLE = 'SUGESTÕES';

const plain = (data: SelectOption[]): SheetSection[] => [
  {key: 'options', data},
];

export function sheetModel(input: SheetInput): SheetModel {
  const {kind, search, chosen} = input;
  if (kind === 'select') {
    // Filtering keeps the order, so the sorted list is filtered.
    const all = sortedOnce(input.options ?? []);
    const shown = search ? filterBySearch(all, search) : all;
    return {sections: plain(shown), showMessage: shown.length === 0};
  }
  const suggestions = input.suggestions ?? [];
  if (!input.autocomplete) {
    const sorted = sortedOnce(suggestions);
    const shown = search ? filterBySearch(sorted, search) : sorted;
    return {
      sections: plain(shown),
      showMessage: search ? shown.length === 0 : suggestions.length === 0,
    };
  }
  const searching = search.length >= MIN_SEARCH;
  const shown = without(searching ? input.results ?? [] : suggestions, chosen);
  const sections: SheetSection[] = [];
  if (chosen.length > 0) {
    sections.push({key: 'selected', title: SELECTED_TITLE, data: [...chosen]});
  }
  if (searching) {
    if (shown.length > 0) {
      sections.push({
        key: 'results',
        title: resultTitle(shown.length),
        announce: true,
        data: shown,
      });
    }
  } else if (kind === 'resource' || suggestions.length > 0) {
    sections.push({
      key: 'suggestions',
      title: SUGGESTIONS_TITLE,
      moreFooter: true,
      data: shown,
    });
  }
  return {
    sections,
    showMessage: search ? shown.length === 0 : suggestions.length === 0,
  };
}
