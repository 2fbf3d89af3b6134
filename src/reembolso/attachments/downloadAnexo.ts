/*
 * Takes one attachment through three gates in order: a usable link, the storage permission, then
 * the download. Each gate that fails shows its alert and ends the run, so nothing is requested for
 * a bad link and nothing is fetched without permission. The platform modules hold the differences
 * between Android and iOS.
 */
import {showAlert} from '../../platform/alert';
import {downloadFile} from '../../platform/download';
import {requestStoragePermission} from '../../platform/permission';
import {linkDisponivel, nomeArquivoDownload, type AnexoLink} from './anexo';

const TEXTOS = {
  indisponivel: 'Arquivo indisponível.',
  atencao: 'Atenção',
  semPermissao: 'Não foi possível acesso para armazenamento.',
  falha: 'Não foi possível concluir o download do arquivo.',
  sucesso: 'Sucesso',
  concluido: 'Download realizada com sucesso..',
  permissaoTitulo: 'Requisição de acesso para armazenamento',
  permissaoMensagem:
    'Utilizaremos o acesso ao seu armazenamento para que possa armazenar imagens.',
  descricao: 'Anexo reembolso',
};

/**
 * Saves one attachment on the device. Never throws: every outcome reaches the
 * member as an alert (or, on iOS, as the document preview).
 */
export async function downloadAnexo(
  anexo: AnexoLink | null | undefined,
): Promise<void> {
  const link = anexo?.link;
  if (!linkDisponivel(link)) {
    showAlert(TEXTOS.indisponivel);
    return;
  }
  try {
    // Kept in its own try so that a request that throws stops here and never reaches the download.
    const answer = await requestStoragePermission({
      title: TEXTOS.permissaoTitulo,
      message: TEXTOS.permissaoMensagem,
    });
    if (answer !== 'granted') {
      showAlert(TEXTOS.atencao, TEXTOS.semPermissao);
      return;
    }
  } catch {
    showAlert(TEXTOS.atencao, TEXTOS.falha);
    return;
  }
  try {
    const outcome = await downloadFile({
      url: link.trim(),
      fileName: nomeArquivoDownload(anexo ?? {}, Date.now()),
      description: TEXTOS.descricao,
    });
    // Other outcomes stay silent: on iOS the preview already tells the member that it worked.
    if (outcome.kind === 'saved') {
      showAlert(TEXTOS.sucesso, TEXTOS.concluido);
    }
  } catch {
    showAlert(TEXTOS.atencao, TEXTOS.falha);
  }
}
