export {
  desmarcarEnvio,
  encerrarRascunho,
  envioPendente,
  marcarEnvio,
  marcarEscolha,
  observarFormulario,
  valoresGuardados,
} from './rascunhos';
export {rotasDoRascunho} from './rotas';
export {PASSOS, type Fluxo, type Passo, type Rascunho} from './schema';
export {AVISO_REENVIO, ENVIAR_NOVAMENTE, MEUS_REEMBOLSOS} from './textos';
export {usePassoDoRascunho, useRetomada} from './useRetomada';
export {confirmarReenvio, enviarComRascunho} from './envio';
