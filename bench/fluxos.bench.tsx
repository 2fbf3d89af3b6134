// Request flow steps against the form service's own answer time, side by
// side in one run: a step that gains focus until its form can be typed in,
// and "CONTINUAR" until the next step shows. Prints medians and ratios;
// asserts nothing about time.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {formServiceForTests} from '../sandbox/forms/testing';
import {appStore} from '../src/host/store/appStore';
import {configuradorActions} from '../src/host/store/actions';
import {configActions} from '../src/reembolso/store';
import {MARIA, withSandboxService} from '../src/testing/feature';
import {abrirEm, nav, rotaAtual} from '../src/testing/fluxo';

const forms = formServiceForTests();
withSandboxService(MARIA);

const RODADAS = 10;
const LONGO = {timeout: 20000};

const mediana = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The form service answering a definition, as the engine asks for it. */
async function respostaDoServico(idForm: string): Promise<number> {
  const inicio = performance.now();
  const res = await fetch(
    `${forms.url}/v1/form_builder_public_api/${forms.clientKey}/form/${idForm}?v=1`,
  );
  await res.json();
  return performance.now() - inicio;
}

/** Lets the loads a navigation started finish inside act. */
const assentar = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, 100));
  });

// A query that finds nothing is cheap; a failed getBy formats the whole tree
// into its message, and that cost would land inside the timed span.
const mostrado = (testID: string) => () => {
  if (!screen.queryByTestId(testID)) {
    throw new Error(`${testID} not shown yet`);
  }
};

async function cronometrar(
  acao: () => void,
  pronto: () => void,
): Promise<number> {
  const inicio = performance.now();
  act(acao);
  await waitFor(pronto, {...LONGO, interval: 2});
  return performance.now() - inicio;
}

test('request steps against the form service', async () => {
  appStore.dispatch(
    configuradorActions.loadConfigurador({
      client_key_form_builder: forms.clientKey,
    }),
  );
  await act(async () => {
    await appStore.dispatch(configActions.loadConfig());
    appStore.dispatch(
      configActions.setTipoReembolso({
        value: '1',
        label: 'consulta médica',
        linkOrientacoesGerais: 'https://exemplo.com.br/orientacoes',
        formbuilder: {id: 'despesa-consulta'},
      }),
    );
  });
  await abrirEm('MeusReembolso', 'TipoReembolsoPage');
  await screen.findByTestId('tipo-reembolso-page', {}, LONGO);
  await assentar();

  const servicoBanco: number[] = [];
  const servicoDespesa: number[] = [];
  const focoBanco: number[] = [];
  const continuar: number[] = [];
  const adicionar: number[] = [];
  await respostaDoServico('dados-bancarios'); // warm-up
  for (let i = 0; i < RODADAS; i++) {
    servicoBanco.push(await respostaDoServico('dados-bancarios'));
    servicoDespesa.push(await respostaDoServico('despesa-consulta'));

    // The bank data step gains focus: its form loads and draws.
    focoBanco.push(
      await cronometrar(
        () => nav.navigate('DadosBancariosPage'),
        mostrado('input-agencia'),
      ),
    );
    act(() => nav.navigate('OrientacoesGeraisPage'));
    await waitFor(() => expect(rotaAtual()).toBe('OrientacoesGeraisPage'));
    await assentar();

    // "CONTINUAR" of the orientations until the expenses step shows.
    const botoes = screen.getAllByTestId('continuar');
    continuar.push(
      await cronometrar(
        () => fireEvent.press(botoes[botoes.length - 1]),
        mostrado('adicionar-despesa'),
      ),
    );

    // The expense step's add button until the expense form can be typed in.
    adicionar.push(
      await cronometrar(
        () => fireEvent.press(screen.getByTestId('adicionar-despesa')),
        mostrado('input-cpfCnpj'),
      ),
    );
    act(() => nav.navigate('TipoReembolsoPage'));
    await waitFor(() => expect(rotaAtual()).toBe('TipoReembolsoPage'));
    await assentar();
  }

  const ms = (xs: number[]) => `${mediana(xs).toFixed(1)} ms`;
  const razao = (a: number[], b: number[]) =>
    `${(mediana(a) / Math.max(mediana(b), 0.01)).toFixed(2)}x`;
  process.stdout.write(
    `${[
      `request flow benchmark (median of ${RODADAS} runs, jest renderer, sandbox services on 127.0.0.1)`,
      `  form service answer: bank data ${ms(servicoBanco)}, expense ${ms(
        servicoDespesa,
      )}`,
      `  bank data step focused -> form interactive: ${ms(focoBanco)} (${razao(
        focoBanco,
        servicoBanco,
      )} the service's answer)`,
      `  "+ ADICIONAR DESPESA" -> expense form interactive: ${ms(
        adicionar,
      )} (${razao(adicionar, servicoDespesa)} the service's answer)`,
      `  "CONTINUAR" (orientations) -> expense step shown: ${ms(
        continuar,
      )} (no request; ${razao(continuar, servicoBanco)} a form answer)`,
    ].join('\n')}\n`,
  );
});
