/*
 * Drives the attachments screen through the real navigation stack against a sandbox service. Each
 * test replaces one detail answer with its own attachments, opens the request and its expense,
 * then looks at the cards found inside the list. The cases cover how a card picks thumbnail or
 * icon, how names and formats are derived, how the preview opens and closes, and what happens when
 * the attachments are missing or malformed.
 */
import React from 'react';
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {MeusReembolsoStack} from '../../navigation';
import {
  expectOpenSans,
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../../testing/feature';

const service = withSandboxService(MARIA);

/**
 * Takes `unknown` so a test can send a malformed value as well as a list.
 */
async function abrirAnexos(anexos: unknown) {
  // Set before rendering, because the detail request leaves as soon as the item is pressed.
  // `times: 1` limits the replaced answer to one request.
  await service().addFault({
    path: 'detalheReembolso',
    status: 200,
    body: {data: [{descricaoDespesas: [{anexos}]}]},
    times: 1,
  });
  renderInApp(<MeusReembolsoStack />);
  fireEvent.press(
    await screen.findByTestId('item-reembolso-2024000112', {}, LONGO),
  );
  fireEvent.press(await screen.findByTestId('despesa-1-anexos', {}, LONGO));
  // The list itself is returned so that callers can search within it and not the whole screen.
  return screen.findByTestId('anexos');
}

test('a PNG shows its thumbnail and opens the preview; a PDF shows the file icon', async () => {
  const base = `${service().url}arquivos/`;
  // Four cases by index: a complete PNG, a PDF with neither `nome` nor `formato`, a picture with a
  // local link, and a name that is too long.
  const anexos = await abrirAnexos([
    {
      link: `${base}recibo-consulta.png`,
      nome: 'Recibo da consulta',
      formato: '.png',
      tamanho: '767 B',
    },
    {link: `${base}laudo-exame.pdf`, tamanho: '812 B'},
    {
      link: 'file:///sdcard/foto.png',
      nome: 'Local',
      formato: '.png',
      tamanho: '1 KB',
    },
    {
      link: `${base}x.png`,
      nome: 'Um nome de documento bem mais longo que trinta',
    },
  ]);
  // Narrows queries to one card, since texts and icons repeat across the list.
  const card = (i: number) => within(within(anexos).getByTestId(`anexo-${i}`));

  expect(card(0).getByText('Recibo da consulta')).toBeTruthy();
  expect(card(0).getByText('PNG')).toBeTruthy();
  expect(card(0).getByText('767 B')).toBeTruthy();
  // With no `nome` or `formato` sent, both come from the link: 'laudo-exame.pdf' gives the name
  // 'laudo-exame' and the format 'PDF'.
  expect(card(1).getByText('laudo-exame')).toBeTruthy();
  expect(card(1).getByText('PDF')).toBeTruthy();
  expect(card(1).getByTestId('anexo-1-arquivo')).toBeTruthy();
  expect(card(1).queryByTestId('anexo-1-miniatura')).toBeNull();
  // A link the module will not fetch never becomes a thumbnail.
  expect(card(2).getByTestId('anexo-2-arquivo')).toBeTruthy();
  expect(card(3).getByText('Um nome de documento bem mais ...')).toBeTruthy();
  expectOpenSans(anexos);

  // Checked before the press, so the backdrop found afterwards can only come from it.
  expect(screen.queryByTestId('previa-fundo')).toBeNull();
  fireEvent.press(card(0).getByTestId('anexo-0-miniatura'));
  const fundo = await screen.findByTestId('previa-fundo');
  // The picture is not inside the backdrop, so pressing it reaches no close handler.
  fireEvent.press(screen.getByTestId('previa-foto'));
  expect(screen.getByTestId('previa-fundo')).toBeTruthy();
  const imagem = screen.getByTestId('previa-foto');
  expect(imagem.props.source).toEqual({uri: `${base}recibo-consulta.png`});
  fireEvent.press(fundo);
  await waitFor(() => expect(screen.queryByTestId('previa-fundo')).toBeNull());
});

test.each([
  ['absent', undefined],
  ['not a list', 'x'],
])('attachments %s show no card', async (_, anexos) => {
  const lista = await abrirAnexos(anexos);
  // The anchored pattern matches card ids such as `anexo-0` but not their parts, such as
  // `anexo-0-download`.
  expect(within(lista).queryAllByTestId(/^anexo-\d+$/)).toHaveLength(0);
});
