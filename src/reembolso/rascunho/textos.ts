/**
 * Portuguese texts for offering a kept draft again and for a send whose answer never came. The
 * resume alert shows AVISO_ENVIO_PENDENTE as its message only when the draft carries `envio`.
 */
export const PERGUNTA_RETOMAR =
  'Você tem uma solicitação em andamento. Deseja continuar de onde parou?';
export const AVISO_ENVIO_PENDENTE =
  'O último envio pode ter sido concluído. Confira em “Meus reembolsos” antes de enviar novamente.';
export const AVISO_REENVIO =
  'O último envio desta solicitação pode ter sido concluído. Confira em “Meus reembolsos” antes de enviar novamente, para não registrar a mesma solicitação duas vezes.';
export const CONTINUAR = 'CONTINUAR';
export const DESCARTAR = 'DESCARTAR';
export const MEUS_REEMBOLSOS = 'MEUS REEMBOLSOS';
export const ENVIAR_NOVAMENTE = 'ENVIAR NOVAMENTE';
