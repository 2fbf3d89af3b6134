// Generated answers of the reimbursement service. `sujo` mixes into every
// field and list what a faulty service sends: any JSON, null, records with a
// `toString` key, repeated plain values, lists where records belong.
import fc from 'fast-check';

/**
 * Keys are the field names of one answer record; each value is the clean generator for that field,
 * before any fault is mixed in.
 */
type Campos = {[campo: string]: fc.Arbitrary<unknown>};

/**
 * The results are `Arbitrary<unknown>` since a faulty draw can put anything in place of the wanted
 * value, so a caller can't count on the shape.
 */
export type Gerador = {
  registro: (campos: Campos) => fc.Arbitrary<unknown>;
  lista: (elemento: fc.Arbitrary<unknown>) => fc.Arbitrary<unknown>;
  valor: <T>(bom: fc.Arbitrary<T>) => fc.Arbitrary<unknown>;
};

/**
 * The six choices have no weights, so each is drawn equally often. The `toString: 0` records are
 * there because `String()` on such an object throws a TypeError: the key hides the inherited
 * method and isn't callable.
 */
const estranho: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constant(null),
  fc.constant({toString: 0}),
  fc.constant({id: {toString: 0}, valueOf: 1}),
  fc.constant([1, 1]),
  fc.constant(''),
);

/**
 * `sujo` is fixed once here and every builder goes through `valor`, so one call gives either
 * faults at all depths or none.
 */
function gerador(sujo: boolean): Gerador {
  // With faults on, the weights 3 and 1 make one draw in four come from `estranho`; otherwise
  // `bom` is returned unchanged.
  const valor = <T>(bom: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
    sujo
      ? fc.oneof({weight: 3, arbitrary: bom}, {weight: 1, arbitrary: estranho})
      : bom;
  return {
    valor,
    // `requiredKeys: []` lets any field be missing, even with `sujo` false, so readers must cope
    // with absent keys in both modes. With faults, a field that is itself a `registro` is wrapped
    // twice: 1/4 + 3/4 × 1/4 = 7/16 of its draws are odd.
    registro: campos =>
      valor(
        fc.record(
          Object.fromEntries(
            Object.entries(campos).map(([nome, a]) => [nome, valor(a)]),
          ),
          {requiredKeys: []},
        ),
      ),
    // Holds zero to six elements. With faults, the whole list is replaced one time in four, and
    // inside a proper list each element is replaced one time in five, on top of the faults the
    // element's own generator makes.
    lista: elemento =>
      valor(
        fc.array(
          sujo
            ? fc.oneof(
                {weight: 4, arbitrary: elemento},
                {weight: 1, arbitrary: estranho},
              )
            : elemento,
          {maxLength: 6},
        ),
      ),
  };
}

const texto = fc.string({maxLength: 12});
const textoOuNumero = fc.oneof(texto, fc.integer({min: -5, max: 99999}));
/**
 * The free text means a date that can't be parsed also turns up in answers without faults.
 */
const data = fc.oneof(fc.constantFrom('2024-01-02', '1999-12-31', ''), texto);
/**
 * NaN and the infinities are kept out because JSON has no way to write them. Text amounts, text
 * that is no number and null all stay in.
 */
const quantia = fc.oneof(
  fc.double({noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6}),
  fc.constantFrom('10', '0', '1234.567', 'abc', ''),
  fc.constant(null),
);
const icone = fc.oneof(
  fc.constantFrom(
    'icone_aprovado',
    'icone_recusado',
    'icone_em_analise',
    'icone_cancelado',
    'icone_enviado',
  ),
  texto,
);
const link = fc.oneof(
  fc.constantFrom(
    'https://arquivos.example/recibo.png',
    'https://arquivos.example/laudo.pdf',
    'file:///sdcard/x.png',
  ),
  fc.webUrl(),
  texto,
);

/** Everything one reading of the service's shapes can meet. */
export function respostas(sujo: boolean) {
  // All shapes below come from this one set of builders, so nested records and lists follow the
  // same `sujo` setting as the outer ones.
  const {registro, lista, valor} = gerador(sujo);
  const formbuilder = registro({id: textoOuNumero});
  const comForm = registro({formbuilder});
  const beneficiario = registro({
    nome: texto,
    matricula: textoOuNumero,
    telefoneCelular: textoOuNumero,
    email: texto,
    logado: fc.boolean(),
  });
  const permissao = registro({
    temPermissao: fc.boolean(),
    tituloFalha: fc.option(texto, {nil: null}),
    mensagemFalha: fc.option(texto, {nil: null}),
  });
  const protocolo = registro({
    numero: textoOuNumero,
    lote: fc.option(textoOuNumero, {nil: null}),
  });
  const dataValor = registro({
    data: fc.option(data, {nil: null}),
    valor: quantia,
  });
  const resumo = registro({
    protocolo,
    matricula: textoOuNumero,
    status: registro({
      id: textoOuNumero,
      descricao: textoOuNumero,
      icone,
      color: fc.constantFrom('#00A000', '#000', 'red', '', 'verde'),
    }),
    tipoSolicitacao: registro({descricao: texto}),
    solicitacao: dataValor,
    liberacao: dataValor,
  });
  const anexo = registro({
    link: fc.option(link, {nil: null}),
    nome: fc.option(texto, {nil: null}),
    formato: fc.option(fc.constantFrom('.png', '.pdf', '.JPG', ''), {
      nil: null,
    }),
    tamanho: fc.option(texto, {nil: null}),
  });
  const linha = registro({label: texto, value: quantia});
  const detalhe = registro({
    protocolo,
    dadosTitular: registro({
      nome: texto,
      cpf: fc.oneof(fc.constant('52998224725'), textoOuNumero),
      telefone: fc.oneof(fc.constant('11 987654321'), textoOuNumero),
    }),
    informacaoPedido: registro({
      status: registro({
        statusAtual: texto,
        historico: lista(registro({status: texto, data})),
      }),
      dataPagamento: fc.option(data, {nil: null}),
    }),
    observacoes: registro({
      observacao: fc.option(texto, {nil: null}),
      botao: fc.option(registro({link, nome: texto, label: texto}), {
        nil: null,
      }),
    }),
    descricaoValoresTotais: lista(linha),
    descricaoDespesas: lista(
      registro({
        utilizador: registro({label: texto}),
        tipoReembolso: texto,
        data: fc.option(data, {nil: null}),
        descricaoValores: lista(linha),
        observacoes: fc.option(texto, {nil: null}),
        anexos: lista(anexo),
      }),
    ),
  });
  const tipo = registro({
    value: textoOuNumero,
    label: texto,
    linkOrientacoesGerais: link,
    formbuilder,
  });
  const confirmacao = registro({
    textoConfirmacao: texto,
    protocolo: textoOuNumero,
    dataSolicitacao: data,
  });
  // The named entries are whole answers, most with their records in a `data` list. `detalhe` is
  // also given without its envelope, and `valor` lets a test mix the same faults into generators
  // of its own.
  return {
    resumo,
    configReembolso: registro({
      status: fc.boolean(),
      data: lista(
        fc.oneof(
          registro({atualizarDados: comForm}),
          registro({dadosBancario: comForm}),
        ),
      ),
    }),
    dadosBeneficiario: registro({data: lista(beneficiario)}),
    termosDeUso: registro({status: fc.boolean(), data: link, mensagem: texto}),
    configPreviaReembolso: registro({
      data: lista(
        registro({
          atualizarDados: comForm,
          previaReembolso: comForm,
          informativoPrevia: link,
        }),
      ),
    }),
    permissoesEspecificas: registro({
      incluirReembolso: permissao,
      incluirPreviaReembolso: permissao,
    }),
    listaTipoPreviaReembolso: registro({
      data: lista(registro({value: textoOuNumero, label: texto})),
    }),
    listaTipoReembolso: registro({data: lista(tipo)}),
    gravar: registro({data: lista(confirmacao), mensagem: texto}),
    atualizacao: registro({
      status: fc.boolean(),
      mensagem: texto,
      data: lista(beneficiario),
    }),
    listaReembolso: registro({data: lista(resumo)}),
    detalheReembolso: registro({data: lista(detalhe)}),
    detalhe,
    valor,
  };
}
