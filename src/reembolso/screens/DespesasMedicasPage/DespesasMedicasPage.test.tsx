import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {appStore} from '../../../host/store/appStore';
import {
  configActions,
  formActions,
  type TipoEscolhido,
  selectReembolso,
} from '../../store';
import {LONGO, MARIA, withSandboxService} from '../../../testing/feature';
import {
  abrirEm,
  nav as navRef,
  espiarAlertas,
  rotaAtual,
  sliceNovoACadaTeste,
} from '../../../testing/fluxo';

const service = withSandboxService(MARIA);
const {alertas} = espiarAlertas();
sliceNovoACadaTeste();

const consulta: TipoEscolhido = {
  value: '1',
  label: 'consulta médica',
  linkOrientacoesGerais: 'https://exemplo.com.br/orientacoes',
  formbuilder: {id: 'despesa-consulta'},
};

const comprovante = (nome: string) => ({
  nameKey: `chave-${nome}`,
  url: `http://127.0.0.1:1/reembolsos/${nome}`,
  size: 2048,
  name: nome,
});

const despesa = (valorDespesa: number, cpfCnpj = '123.456.789-09') => ({
  cpfCnpj,
  dataDespesa: '2024-03-15',
  valorDespesa,
  comprovantes: [comprovante(`recibo-${valorDespesa}.pdf`)],
});

function comDespesas(
  tipo: TipoEscolhido,
  ...valores: {[key: string]: unknown}[]
): void {
  act(() => {
    appStore.dispatch(configActions.setTipoReembolso(tipo));
    valores.forEach((data, i) =>
      appStore.dispatch(formActions.addFormResult({id: `id-${i}`, data})),
    );
  });
}

const formularios = () =>
  selectReembolso(appStore.getState()).despesasMedicas.formularios;

test.each([
  ['consulta médica', 12],
  ['consultas m', 12],
  ['consultas!', 16],
  ['terapias', 16],
])(
  'without expenses: the label "%s" in upper case at %i points, "ENVIAR SOLICITAÇÃO" inert',
  async (label, tamanho) => {
    comDespesas({...consulta, label});
    await abrirEm('MeusReembolso', 'DespesasMedicasPage');
    expect(
      screen.getByText(`Adicione todas suas despesas de “${label}”`),
    ).toBeTruthy();
    const texto = `+ ADICIONAR DESPESA DE ${label.toUpperCase()}`;
    expect(
      StyleSheet.flatten(screen.getByText(texto).props.style),
    ).toMatchObject({fontSize: tamanho});
    expect(screen.getByTestId('enviar-solicitacao')).toBeDisabled();
    expect(screen.queryByTestId('despesas-total')).toBeNull();
    fireEvent.press(screen.getByText(texto));
    await waitFor(() => expect(rotaAtual()).toBe('NovaDespesaPage'));
    // Without a form client key the step's form ends in its load error.
    await screen.findByTestId('embedded-form-erro', {}, LONGO);
    // Without a form client key the step's form ends in its load error.
    await screen.findByTestId('embedded-form-erro', {}, LONGO);
  },
);

test('rows with dashes for missing values, the total, removal and "+ ADICIONAR OUTRA DESPESA"', async () => {
  comDespesas(consulta, despesa(100.5), despesa(20), despesa(0, ''));
  await abrirEm('MeusReembolso', 'DespesasMedicasPage');
  const linhas = screen.getAllByTestId('despesa-linha');
  expect(linhas.map(l => l.props.accessibilityLabel)).toEqual([
    'Despesa: prestador 123.456.789-09, data 15/03/2024, valor R$ 100,50',
    'Despesa: prestador 123.456.789-09, data 15/03/2024, valor R$ 20,00',
    'Despesa: prestador -, data 15/03/2024, valor -',
  ]);
  expect(
    within(screen.getByTestId('despesas-total')).getByText('R$ 120,50'),
  ).toBeTruthy();
  expect(screen.queryByTestId('adicionar-despesa')).toBeNull();

  fireEvent.press(screen.getAllByTestId('despesa-excluir')[0]);
  expect(formularios().map(f => f.id)).toEqual(['id-1', 'id-2']);
  fireEvent.press(screen.getAllByTestId('despesa-excluir')[0]);
  fireEvent.press(screen.getAllByTestId('despesa-excluir')[0]);
  expect(screen.getByTestId('adicionar-despesa')).toBeTruthy();

  comDespesas(consulta, despesa(10));
  fireEvent.press(screen.getByText('+ ADICIONAR OUTRA DESPESA'));
  await waitFor(() => expect(rotaAtual()).toBe('NovaDespesaPage'));
  // Without a form client key the step's form ends in its load error.
  await screen.findByTestId('embedded-form-erro', {}, LONGO);
});

test('a double press files one request with the expenses as added; "CONCLUÍDO" shows the reloaded list', async () => {
  comDespesas(consulta, despesa(100.5), despesa(20));
  await abrirEm('MeusReembolso', 'DespesasMedicasPage');
  const enviar = screen.getByTestId('enviar-solicitacao');
  fireEvent.press(enviar);
  fireEvent.press(enviar);
  await screen.findByTestId('finish', {}, LONGO);

  const pedidos = await service().requests('gravarReembolso');
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0].body).toEqual({
    matricula: MARIA,
    tipoReembolsoId: '1',
    reembolsos: [despesa(100.5), despesa(20)],
  });
  expect(formularios()).toEqual([]);
  const protocolo = screen.getByTestId('finish-protocolo').props.children;
  expect(protocolo).toMatch(/^\d+$/);
  expect(
    screen.getByText(
      'Sua solicitação de reembolso foi enviada com sucesso. Acompanhe o andamento em Meus Reembolsos.',
    ),
  ).toBeTruthy();
  expect(
    screen.getByText(/^Data da solicitação: \d\d\/\d\d\/\d{4}$/),
  ).toBeTruthy();

  fireEvent.press(screen.getByText('CONCLUÍDO'));
  await waitFor(() => expect(rotaAtual()).toBe('Reembolsos'));
  expect(navRef.getRootState()?.routes[1]?.state?.routes).toHaveLength(1);
  expect(
    await screen.findByTestId(`item-reembolso-${protocolo}`, {}, LONGO),
  ).toBeTruthy();
  // Once under the steps, once more after the reset.
  expect(await service().requests('listaReembolso')).toHaveLength(2);
});

test("a refused submission shows the service's message and keeps the expenses; the next press sends the same body", async () => {
  comDespesas(consulta, despesa(100.5));
  await service().addFault({
    path: 'gravarReembolso',
    status: 422,
    mensagem: 'Serviço em manutenção.',
    times: 1,
  });
  await abrirEm('MeusReembolso', 'DespesasMedicasPage');
  fireEvent.press(screen.getByTestId('enviar-solicitacao'));
  await waitFor(() => expect(alertas()).toHaveLength(1), LONGO);
  expect(alertas()[0]).toMatchObject({
    titulo: 'Atenção',
    mensagem: 'Serviço em manutenção.',
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(formularios()).toHaveLength(1);
  expect(rotaAtual()).toBe('DespesasMedicasPage');

  fireEvent.press(screen.getByTestId('enviar-solicitacao'));
  await screen.findByTestId('finish', {}, LONGO);
  const [primeiro, segundo] = await service().requests('gravarReembolso');
  expect(segundo.body).toEqual(primeiro.body);
});

test('a success without a confirmation record still opens the completion, with dashes', async () => {
  comDespesas(consulta, despesa(10));
  await service().addFault({
    path: 'gravarReembolso',
    status: 200,
    body: {data: []},
  });
  await abrirEm('MeusReembolso', 'DespesasMedicasPage');
  fireEvent.press(screen.getByTestId('enviar-solicitacao'));
  await screen.findByTestId('finish', {}, LONGO);
  expect(screen.getByTestId('finish-protocolo')).toHaveTextContent(' - ');
  expect(screen.getByText('Data da solicitação:  - ')).toBeTruthy();
});
