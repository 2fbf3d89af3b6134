/*
 * Opens the terms screen against a sandbox service and checks both ends of its load: the web page
 * with its spinner, and the error block with its retry. Each fault is queued before the screen
 * opens, so it meets the first request.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {LONGO, MARIA, withSandboxService} from '../../../testing/feature';
import {abrirEm, sliceNovoACadaTeste, ultimo} from '../../../testing/fluxo';

const service = withSandboxService(MARIA);
sliceNovoACadaTeste();

test('opens the terms page with the four query keys; its spinner goes when the page reports its load', async () => {
  await abrirEm('MeusReembolso', 'TermosDeUso');
  const pagina = await screen.findByTestId('termos-pagina', {}, LONGO);
  expect(pagina.props.source.uri).toBe(
    `${
      service().url
    }paginas/termo-de-uso.html?inibir_topo=1&inibir_rodape=1&inibir_data=1&inibir_titulo=1`,
  );
  expect(screen.getByTestId('termos-pagina-carregando')).toBeTruthy();
  // The test raises the load event itself, so the spinner checked just before cannot have gone on
  // its own.
  fireEvent(pagina, 'loadEnd');
  expect(screen.queryByTestId('termos-pagina-carregando')).toBeNull();
  expect((await service().requests('termosDeUso'))[0].query).toEqual({
    chave: 'reembolso',
  });
});

test.each([
  ['an error status', {status: 500}],
  ['a body without status', {status: 200, body: {data: 'x'}}],
])('%s shows the error block; the retry loads again', async (_, falha) => {
  // With `times: 1` the fault is used up by the first request, so the retry gets the normal answer
  // and the count ends at two.
  await service().addFault({path: 'termosDeUso', times: 1, ...falha});
  await abrirEm('MeusReembolso', 'TermosDeUso');
  await screen.findByTestId('termos-erro', {}, LONGO);
  fireEvent.press(ultimo('Tentar novamente'));
  expect(await screen.findByTestId('termos-pagina', {}, LONGO)).toBeTruthy();
  expect(await service().requests('termosDeUso')).toHaveLength(2);
});
