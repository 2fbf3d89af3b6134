/*
 * Follows the request flow from the choice of reimbursement type through its orientations to the
 * medical expenses step and back. It checks what is shown, what is stored and how often the
 * service is asked. Alerts are spied on, so the tests can tell a closed button from one that
 * merely complains.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {appStore} from '../../../host/store/appStore';
import {
  expectOpenSans,
  LONGO,
  MARIA,
  withSandboxService,
} from '../../../testing/feature';
import {
  abrirEm,
  espiarAlertas,
  pressionarVoltar,
  rotaAtual,
  sliceNovoACadaTeste,
  ultimo,
} from '../../../testing/fluxo';
import fixtures from '../../../../sandbox/reembolso/fixtures.json';
import {selectReembolso} from '../../store';

const service = withSandboxService(MARIA);
const {alertas} = espiarAlertas();
sliceNovoACadaTeste();

test('types show title-cased in the service\'s order; the mark follows the last choice and "CONTINUAR" stores that whole record', async () => {
  await abrirEm('MeusReembolso', 'TipoReembolsoPage');
  await screen.findByTestId('tipo-reembolso-page', {}, LONGO);
  expect(
    screen.getAllByRole('radio').map(r => r.props.accessibilityLabel),
  ).toEqual(['Consulta Médica', 'Exames Laboratoriais', 'Terapias']);
  expectOpenSans(screen.root);
  const continuar = screen.getByTestId('continuar');
  expect(continuar).toBeDisabled();
  // Pressing the disabled button must do nothing at all: the route stays and the screen's own
  // alert does not appear either.
  fireEvent.press(continuar);
  expect(rotaAtual()).toBe('TipoReembolsoPage');
  expect(alertas()).toHaveLength(0);

  fireEvent.press(screen.getByText('Exames Laboratoriais'));
  fireEvent.press(screen.getByText('Terapias'));
  // Two types were pressed in turn, and exactly one mark may remain, on the later one.
  const marcados = screen.getAllByRole('radio', {checked: true});
  expect(marcados.map(r => r.props.accessibilityLabel)).toEqual(['Terapias']);

  fireEvent.press(continuar);
  await waitFor(() => expect(rotaAtual()).toBe('OrientacoesGeraisPage'));
  // The third fixture record, matching the third label above. Its link is replaced in the
  // expectation because the stored one starts with the address of the running service.
  const terapias = fixtures.tiposReembolso[2];
  expect(selectReembolso(appStore.getState()).tipoDespesa).toEqual({
    ...terapias,
    linkOrientacoesGerais: `${service().url}paginas/orientacoes-terapia.html`,
  });

  // The orientations of the chosen type, and "CONTINUAR" whether or not it loaded.
  const pagina = screen.getByTestId('orientacoes-pagina');
  expect(pagina.props.source.uri).toBe(
    `${
      service().url
    }paginas/orientacoes-terapia.html?inibir_topo=1&inibir_rodape=1&inibir_data=1&inibir_titulo=1`,
  );
  // The types screen beneath has a button with the same label and is still mounted, so a plain
  // text query would be ambiguous.
  fireEvent.press(ultimo('CONTINUAR'));
  await waitFor(() => expect(rotaAtual()).toBe('DespesasMedicasPage'));

  // Back to the types: as they were, without a new load.
  pressionarVoltar();
  // Two steps back are needed: the first returns from the expenses to the orientations, the second
  // to the types.
  pressionarVoltar();
  await waitFor(() => expect(rotaAtual()).toBe('TipoReembolsoPage'));
  expect(screen.getByRole('radio', {name: 'Terapias'})).toBeChecked();
  expect(await service().requests('listaTipoReembolso')).toHaveLength(1);
});

test.each([
  ['an error status', {status: 500}],
  ['an empty list', {status: 200, body: {data: []}}],
])(
  '%s shows the error block; the retry loads the types again',
  async (_, falha) => {
    // An empty list is treated like a failed request, since it leaves nothing to choose from. The
    // fault covers one request, so the retry receives the real types.
    await service().addFault({path: 'listaTipoReembolso', times: 1, ...falha});
    await abrirEm('MeusReembolso', 'TipoReembolsoPage');
    await screen.findByTestId('tipo-reembolso-page-erro', {}, LONGO);
    expect(screen.getByText('Erro no carregamento')).toBeTruthy();
    fireEvent.press(ultimo('Tentar novamente'));
    expect(await screen.findByText('Consulta Médica', {}, LONGO)).toBeTruthy();
  },
);
