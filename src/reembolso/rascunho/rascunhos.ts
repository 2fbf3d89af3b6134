// Drafts of a request in progress: at most one per flow is being written at a
// time, for the member and feature that opened it. Every storage operation
// goes through one queue, so a removal is never overtaken by an older write.
import {
  AppState as EstadoDoApp,
  type NativeEventSubscription,
} from 'react-native';
import type {AppState} from '../../host/store/appStore';
import {isRecord} from '../../shared';
import {secureStore} from '../../platform/secureStore';
import {discardUploadedFiles} from '../../upload';
import {BeneficiariosLookup} from '../api';
import {selectReembolso} from '../store/selectors';
import type {Despesa} from '../store/types';
import {
  lerRascunhoDeTexto,
  VERSAO_RASCUNHO,
  type Fluxo,
  type Passo,
  type Rascunho,
} from './schema';

export const VALIDADE_MS = 7 * 24 * 60 * 60 * 1000;
/** Typing is saved at most this often, from a timer, never on the keystroke. */
export const INTERVALO_MS = 400;

type Registro = Record<string, unknown>;

/** What the drafts need of the app store. */
export type LojaDoApp = {
  getState: () => AppState;
  subscribe: (listener: () => void) => () => void;
};

/** Whose draft: the logged-in member, the feature's service and the flow. */
export type Dono = {fluxo: Fluxo; nome: string};

const comoTexto = (valor: unknown): string =>
  typeof valor === 'string' || typeof valor === 'number'
    ? String(valor).trim()
    : '';

export function donoDoRascunho(
  state: AppState,
  fluxo: Fluxo,
): Dono | undefined {
  const logado = new BeneficiariosLookup(
    state.beneficiarios,
  ).getUsuarioLogado();
  // A dependant shares the holder's TIT_MAT: its own number tells them apart.
  const titular = comoTexto(logado?.TIT_MAT);
  const proprio = comoTexto(logado?.MATRICULA);
  if (!titular && !proprio) {
    // Nobody to bind it to: no draft at all.
    return undefined;
  }
  const baseUrl = state.funcionalidade.base_url;
  const base = typeof baseUrl === 'string' ? baseUrl : '';
  return {
    fluxo,
    nome: JSON.stringify([
      'rascunho',
      'reembolso',
      fluxo,
      base,
      titular,
      proprio,
    ]),
  };
}

type Ativo = {
  dono: Dono;
  loja: LojaDoApp;
  rascunho: Rascunho;
  timer?: ReturnType<typeof setTimeout>;
  formulario?: {passo: string; valores: () => Registro | undefined};
  pararLoja: () => void;
};

const ativos = new Map<Fluxo, Ativo>();
let fila: Promise<unknown> = Promise.resolve();

function emOrdem<T>(operacao: () => Promise<T>): Promise<T> {
  const feita = fila.then(operacao, operacao);
  fila = feita.catch(() => undefined);
  return feita;
}

const registroOu = (valor: unknown): Registro | undefined =>
  isRecord(valor) ? valor : undefined;

/** The parts of the draft the feature state holds. */
function daLoja(
  fluxo: Fluxo,
  state: AppState,
): Pick<Rascunho, 'tipo' | 'despesas'> {
  const config = selectReembolso(state);
  if (fluxo === 'previa') {
    return {tipo: registroOu(config.tipoPreviaReembolso), despesas: []};
  }
  return {
    tipo: registroOu(config.tipoDespesa),
    despesas: config.despesasMedicas.formularios.map((d: Despesa) => ({
      id: typeof d.id === 'string' ? d.id : '',
      data: registroOu(d.data) ?? {},
    })),
  };
}

// Records are replaced, never edited: a changed part is a new reference.
function referencias(fluxo: Fluxo, state: AppState): unknown[] {
  const config = selectReembolso(state);
  return fluxo === 'previa'
    ? [config.tipoPreviaReembolso]
    : [config.tipoDespesa, config.despesasMedicas.formularios];
}

function formularioAtual(
  formulario: Ativo['formulario'],
  rascunho: Rascunho,
): Rascunho['formulario'] {
  const valores =
    formulario && formulario.passo === rascunho.passo
      ? formulario.valores()
      : undefined;
  return valores ? {passo: rascunho.passo, valores} : rascunho.formulario;
}

function instantaneo(ativo: Ativo): Rascunho {
  const {formulario, rascunho} = ativo;
  ativo.rascunho = {
    ...rascunho,
    ...daLoja(rascunho.fluxo, ativo.loja.getState()),
    formulario: formularioAtual(formulario, rascunho),
    salvoEm: Date.now(),
  };
  return ativo.rascunho;
}

function gravar(ativo: Ativo): Promise<void> {
  clearTimeout(ativo.timer);
  ativo.timer = undefined;
  if (ativos.get(ativo.rascunho.fluxo) !== ativo) {
    return Promise.resolve();
  }
  const texto = JSON.stringify(instantaneo(ativo));
  return emOrdem(async () => {
    // A draft ended meanwhile is not written again.
    if (ativos.get(ativo.rascunho.fluxo) === ativo) {
      await secureStore.write(ativo.dono.nome, texto);
    }
  }).catch(() => {
    // Keeping a draft is a help, not a condition: the flow goes on without it.
  });
}

function agendar(ativo: Ativo): void {
  ativo.timer ??= setTimeout(() => {
    gravar(ativo);
  }, INTERVALO_MS);
}

let appState: NativeEventSubscription | undefined;
function gravarAoSair(): void {
  // Android may end a process in the background without warning.
  appState ??= EstadoDoApp.addEventListener('change', estado => {
    if (estado !== 'active') {
      gravarPendentes();
    }
  });
}

function parar(fluxo: Fluxo): void {
  const ativo = ativos.get(fluxo);
  if (ativo) {
    clearTimeout(ativo.timer);
    ativo.pararLoja();
    ativos.delete(fluxo);
  }
  if (ativos.size === 0) {
    appState?.remove();
    appState = undefined;
  }
}

function ativar(dono: Dono, loja: LojaDoApp, rascunho: Rascunho): Ativo {
  parar(dono.fluxo);
  const ativo: Ativo = {dono, loja, rascunho, pararLoja: () => undefined};
  let antes = referencias(dono.fluxo, loja.getState());
  ativo.pararLoja = loja.subscribe(() => {
    const agora = referencias(dono.fluxo, loja.getState());
    if (agora.some((ref, i) => ref !== antes[i])) {
      antes = agora;
      agendar(ativo);
    }
  });
  ativos.set(dono.fluxo, ativo);
  gravarAoSair();
  return ativo;
}

/** The member's draft of the flow; one that cannot be read is removed and gives nothing. */
export async function lerRascunho(dono: Dono): Promise<Rascunho | undefined> {
  const texto = await emOrdem(() => secureStore.read(dono.nome));
  if (texto === undefined) {
    return undefined;
  }
  const rascunho = lerRascunhoDeTexto(texto, dono.nome);
  if (!rascunho || rascunho.fluxo !== dono.fluxo) {
    await emOrdem(() => secureStore.remove(dono.nome));
    return undefined;
  }
  return rascunho;
}

export const expirado = (rascunho: Rascunho, agora = Date.now()): boolean =>
  agora - rascunho.salvoEm > VALIDADE_MS;

/** Whether a draft of the flow is being kept. */
export const emAndamento = (fluxo: Fluxo): boolean => ativos.has(fluxo);

/** Starts keeping the flow, from the step the member goes to. */
export function iniciarRascunho(
  dono: Dono,
  loja: LojaDoApp,
  passo: Passo,
): Promise<void> {
  const atual = ativos.get(dono.fluxo);
  if (atual && atual.dono.nome === dono.nome) {
    return gravar(atual);
  }
  return gravar(
    ativar(dono, loja, {
      versao: VERSAO_RASCUNHO,
      dono: dono.nome,
      fluxo: dono.fluxo,
      salvoEm: Date.now(),
      passo,
      despesas: [],
    }),
  );
}

/** Keeps a draft read back, as the member continues it. */
export function retomarRascunho(
  dono: Dono,
  loja: LojaDoApp,
  rascunho: Rascunho,
): void {
  ativar(dono, loja, rascunho);
}

/** The member is on `passo`; the values of another step's form are let go. */
export function marcarPasso(fluxo: Fluxo, passo: Passo): void {
  const ativo = ativos.get(fluxo);
  if (!ativo || ativo.rascunho.passo === passo) {
    return;
  }
  const {formulario} = ativo.rascunho;
  ativo.rascunho = {
    ...ativo.rascunho,
    passo,
    formulario: formulario?.passo === passo ? formulario : undefined,
  };
  agendar(ativo);
}

/** The type marked on the type step before it is confirmed. */
export function marcarEscolha(fluxo: Fluxo, escolha: unknown): void {
  const ativo = ativos.get(fluxo);
  if (ativo) {
    ativo.rascunho = {...ativo.rascunho, escolha: registroOu(escolha)};
    agendar(ativo);
  }
}

/** The values kept for the form of `passo`, if the member left them there. */
export function valoresGuardados(
  fluxo: Fluxo,
  passo: Passo,
): Registro | undefined {
  const formulario = ativos.get(fluxo)?.rascunho.formulario;
  return formulario?.passo === passo ? formulario.valores : undefined;
}

/**
 * Follows the form shown on `passo`: `mudou` (cheap, called on each change)
 * schedules a save that reads `valores` only when it runs.
 */
export function observarFormulario(
  fluxo: Fluxo,
  passo: Passo,
  valores: () => Registro | undefined,
): {mudou: () => void; parar: () => void} {
  const ativo = ativos.get(fluxo);
  if (!ativo) {
    return {mudou: () => undefined, parar: () => undefined};
  }
  const proprio = {passo, valores};
  ativo.formulario = proprio;
  return {
    mudou: () => {
      if (ativo.formulario === proprio) {
        agendar(ativo);
      }
    },
    parar: () => {
      if (ativo.formulario === proprio) {
        // What it held last stays in the draft.
        ativo.rascunho = {
          ...ativo.rascunho,
          formulario: formularioAtual(proprio, ativo.rascunho),
        };
        ativo.formulario = undefined;
      }
    },
  };
}

/** Whether the last send of the flow's draft never got its answer. */
export const envioPendente = (fluxo: Fluxo): boolean =>
  ativos.get(fluxo)?.rascunho.envio !== undefined;

/** Written before a send leaves, so a send cut off is known at the next opening. */
export function marcarEnvio(fluxo: Fluxo): Promise<void> {
  const ativo = ativos.get(fluxo);
  if (!ativo) {
    return Promise.resolve();
  }
  ativo.rascunho = {...ativo.rascunho, envio: {desde: Date.now()}};
  return gravar(ativo);
}

/** The service answered with a refusal: nothing was stored. */
export function desmarcarEnvio(fluxo: Fluxo): void {
  const ativo = ativos.get(fluxo);
  if (ativo?.rascunho.envio) {
    ativo.rascunho = {...ativo.rascunho, envio: undefined};
    agendar(ativo);
  }
}

/** The request was stored: its draft goes, its receipts belong to it now. */
export function encerrarRascunho(fluxo: Fluxo): Promise<void> {
  const ativo = ativos.get(fluxo);
  parar(fluxo);
  return ativo
    ? emOrdem(() => secureStore.remove(ativo.dono.nome))
    : Promise.resolve();
}

/** The `UploadedFile` records held anywhere in the draft's values. */
export function arquivosDoRascunho(rascunho: Rascunho): Registro[] {
  const arquivos: Registro[] = [];
  const visitar = (valor: unknown, fundo: number) => {
    if (fundo > 6) {
      return;
    }
    if (Array.isArray(valor)) {
      valor.forEach(item => visitar(item, fundo + 1));
    } else if (isRecord(valor)) {
      if (typeof valor.nameKey === 'string' && typeof valor.url === 'string') {
        arquivos.push(valor);
      } else {
        Object.values(valor).forEach(item => visitar(item, fundo + 1));
      }
    }
  };
  rascunho.despesas.forEach(d => visitar(d.data, 0));
  visitar(rascunho.formulario?.valores, 0);
  return arquivos;
}

/**
 * Drops the draft and the receipts it stored. After a send that may have
 * gone through, the receipts may belong to the stored request: they stay.
 */
export async function descartarRascunho(
  dono: Dono,
  rascunho: Rascunho | undefined,
): Promise<void> {
  const ativo = ativos.get(dono.fluxo);
  if (ativo?.dono.nome === dono.nome) {
    parar(dono.fluxo);
  }
  await emOrdem(() => secureStore.remove(dono.nome));
  if (rascunho && !rascunho.envio) {
    await discardUploadedFiles(arquivosDoRascunho(rascunho));
  }
}

/** Writes what is waiting for its timer (tests, and the app leaving the screen). */
export function gravarPendentes(): Promise<void> {
  return Promise.all(
    [...ativos.values()].filter(a => a.timer !== undefined).map(gravar),
  ).then(() => undefined);
}

/** Stops keeping every draft, without touching storage. */
export function esquecerRascunhos(): void {
  [...ativos.keys()].forEach(parar);
}
