// Suggestions and server search of the resource and API selects.
import {useCallback, useEffect, useRef, useState} from 'react';
import {showAlert} from '../../../platform/alert';
import {decodeRelayAnswer, decodeResourceAnswer} from '../../service/answers';
import {FormServiceClient} from '../../service/FormServiceClient';
import {filterMapping, requestMapping} from '../../service/mapping';
import type {
  ComponentRecord,
  FormContext,
  SelectOption,
} from '../../service/types';
import type {FormStore} from '../../store/formStore';
import {useFormStore} from '../../store/hooks';
import {
  LOAD_FAILED_TEXT,
  MIN_SEARCH,
  NO_RESULT_TEXT,
  buildKeyedOptions,
  sortByLabel,
} from './options';

export const FAILURE_TITLE = 'Falha';
export const FAILURE_MESSAGE = 'Não foi possivel se comunicar com a internet.';
const SUGGESTION_LIMIT = 10;

export type RemoteKind = 'resource' | 'api';

export type RemoteOptions = {
  suggestions: SelectOption[];
  results: SelectOption[];
  loading: boolean;
  /** API selects: the text under an empty list. */
  mensagem: string;
  search: string;
  setSearch(text: string): void;
  /** The sheet opened: loads suggestions when this kind needs them. */
  opened(): void;
  /** The sheet closed: answers still on the way are dropped. */
  closed(): void;
  reloadSuggestions(): void;
};

function contextOf(store: FormStore): FormContext {
  const {components, variables, json} = store.getState().formulario;
  return {components, variables, json};
}

function resourceFilters(data: ComponentRecord['data'], context: FormContext) {
  const {filter_group, filter_subGrouper} = filterMapping(data, context);
  const headers: Record<string, string> = {
    order: 'asc',
    orderfield: 'description',
  };
  if (filter_group.length > 0) {
    headers.filter_group = JSON.stringify({grouper: filter_group});
  }
  if (filter_subGrouper.length > 0) {
    headers.filter_subgroup = JSON.stringify({subGrouper: filter_subGrouper});
  }
  return headers;
}

/** Records of a resource answer; throws when the answer is not a record. */
function resourceRecords(answer: unknown): unknown[] {
  const decoded = decodeResourceAnswer(answer);
  if (!decoded) {
    throw new Error('Resposta ilegível.');
  }
  return decoded.status ? decoded.data : [];
}

/** Records of a relay answer; an answer without records counts as a failure. */
function apiRecords(answer: unknown): unknown[] {
  const {records} = decodeRelayAnswer(answer);
  if (records.length > 0) {
    return records;
  }
  throw new Error('Nenhum registro.');
}

/**
 * The records of one request of this select: the resource or the API with the
 * component's filters, plus `extra` headers (the limit or the search).
 */
function fetchRecords(
  kind: RemoteKind,
  store: FormStore,
  data: ComponentRecord['data'],
  extra: Record<string, unknown>,
): Promise<unknown[]> {
  try {
    const client = new FormServiceClient(store.getState().formulario);
    const context = contextOf(store);
    if (kind === 'resource') {
      return client
        .getResource(String(data?.resourceId ?? ''), {
          ...resourceFilters(data, context),
          ...extra,
        })
        .then(resourceRecords);
    }
    const {headers, body} = requestMapping(data, context);
    return client
      .getByMiddleware(
        String(data?.url ?? ''),
        {...headers, ...extra},
        body,
        data?.securityGroup,
      )
      .then(apiRecords);
  } catch (error) {
    return Promise.reject(error);
  }
}

export function useRemoteOptions(
  kind: RemoteKind,
  component: ComponentRecord,
  multi: boolean,
): RemoteOptions {
  const store = useFormStore();
  const [suggestions, setSuggestions] = useState<SelectOption[]>([]);
  const [results, setResults] = useState<SelectOption[]>([]);
  const [loadingSuggestions, setLoadingSuggestions] = useState(false);
  const [searching, setSearching] = useState(false);
  const [mensagem, setMensagem] = useState(NO_RESULT_TEXT);
  const [search, setSearchText] = useState('');
  // Each opening of the sheet is one session; an answer of an older session
  // or of an older request in it never lands.
  const session = useRef(0);
  const isOpen = useRef(false);
  const lastSearch = useRef(0);
  const lastLoad = useRef(0);
  const loaded = useRef<SelectOption[]>([]);
  const componentRef = useRef(component);
  componentRef.current = component;
  const searchRef = useRef(search);
  searchRef.current = search;

  useEffect(
    () => () => {
      session.current += 1;
      isOpen.current = false;
    },
    [],
  );

  const toOptions = useCallback(
    async (records: unknown[]) => {
      const options = await buildKeyedOptions(
        kind,
        records,
        componentRef.current.data,
        multi,
      );
      // The single resource select keeps the service's order.
      return kind === 'resource' && !multi ? options : sortByLabel(options);
    },
    [kind, multi],
  );

  const loadSuggestions = useCallback(() => {
    const mine = session.current;
    const request = ++lastLoad.current;
    const current = () =>
      isOpen.current &&
      session.current === mine &&
      lastLoad.current === request;
    setLoadingSuggestions(true);
    fetchRecords(kind, store, componentRef.current.data, {
      limit: SUGGESTION_LIMIT,
    })
      .then(toOptions)
      .then(options => {
        if (!current()) {
          return;
        }
        loaded.current = options;
        setSuggestions(options);
        if (kind === 'api' && !multi && searchRef.current !== '') {
          setSearchText('');
          setResults([]);
        }
        setLoadingSuggestions(false);
      })
      .catch(() => {
        if (!current()) {
          return;
        }
        setLoadingSuggestions(false);
        if (kind === 'resource') {
          showAlert(FAILURE_TITLE, FAILURE_MESSAGE);
        } else {
          setMensagem(LOAD_FAILED_TEXT);
        }
      });
  }, [kind, multi, store, toOptions]);

  const runSearch = useCallback(
    (text: string) => {
      const mine = session.current;
      const request = ++lastSearch.current;
      const current = () =>
        isOpen.current &&
        session.current === mine &&
        lastSearch.current === request;
      // The resource service searches a field; the API takes the text as it is.
      const query =
        kind === 'resource' ? JSON.stringify({description: text}) : text;
      fetchRecords(kind, store, componentRef.current.data, {search: query})
        .then(toOptions)
        .then(options => {
          if (current()) {
            setResults(options);
            setSearching(false);
          }
        })
        .catch(() => {
          if (current()) {
            setResults([]);
            if (kind === 'api') {
              setMensagem(NO_RESULT_TEXT);
            }
            setSearching(false);
          }
        });
    },
    [kind, store, toOptions],
  );

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (componentRef.current.autocomplete !== true) {
        return;
      }
      if (text.length >= MIN_SEARCH) {
        setSearching(true);
        if (isOpen.current) {
          runSearch(text);
        }
      } else {
        // An answer for a longer text still on the way must not land now.
        lastSearch.current += 1;
        setSearching(false);
        setResults([]);
      }
    },
    [runSearch],
  );

  const opened = useCallback(() => {
    session.current += 1;
    isOpen.current = true;
    if (kind === 'api') {
      loaded.current = [];
      setSuggestions([]);
      loadSuggestions();
    } else if (loaded.current.length === 0) {
      loadSuggestions();
    }
  }, [kind, loadSuggestions]);

  const closed = useCallback(() => {
    session.current += 1;
    isOpen.current = false;
    setLoadingSuggestions(false);
    setSearching(false);
  }, []);

  return {
    suggestions,
    results,
    loading: loadingSuggestions || searching,
    mensagem,
    search,
    setSearch,
    opened,
    closed,
    reloadSuggestions: loadSuggestions,
  };
}
