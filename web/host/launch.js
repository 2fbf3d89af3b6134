// The launch properties a native host hands to the module, in the Android
// encoding: each property a JSON text, `beneficiarios` a JSON text of a list
// of JSON texts (one per beneficiary).

export const features = [
  {
    key: '31_nelvo',
    id: '31',
    operadora: 'NELVO',
    nome: 'Reembolso',
    label: '31 · Reembolso (NELVO)',
  },
  {
    key: '02',
    id: '02',
    operadora: 'QUALQUER',
    nome: 'Reembolso',
    label: '02 · Reembolso (qualquer operadora)',
  },
  {
    key: '08_tavir',
    id: '08',
    operadora: 'tavir',
    nome: 'Tavir',
    label: '08 · Funcionalidade Tavir (tavir)',
  },
  {
    key: 'desconhecida',
    id: '31',
    operadora: 'OUTRA',
    nome: 'Reembolso',
    label: '31 · Operadora sem a funcionalidade',
  },
];

export function featureRecord(feature, reembolsoUrl) {
  return {
    id: feature.id,
    nome: feature.nome,
    base_url: reembolsoUrl,
    ativo: true,
  };
}

export function configuradorRecord({
  operadora,
  clientKey,
  corLinkAcao,
  featureList,
}) {
  return {
    app_name: 'App do Beneficiário (sandbox)',
    operadora,
    client_key_form_builder: clientKey,
    cor_link_acao: corLinkAcao,
    cor_func_label: '#444444',
    cor_navbar_texto: '#333333',
    cor_navbar: '#ffffff',
    status_bar_estilo: 'dark',
    versao: '1.0.0',
    funcionalidade: featureList,
  };
}

export function launchProperties({
  settings,
  member,
  feature,
  operadora,
  corLinkAcao,
}) {
  const reembolsoUrl = settings.reembolsoUrl;
  const configurador = configuradorRecord({
    operadora: operadora ?? feature.operadora,
    clientKey: settings.clientKey,
    corLinkAcao: corLinkAcao ?? '#d60036',
    featureList: features.map(f => featureRecord(f, reembolsoUrl)),
  });
  return {
    beneficiarios: JSON.stringify(
      member.beneficiarios.map(b => JSON.stringify(b)),
    ),
    configurador: JSON.stringify(configurador),
    funcionalidade: JSON.stringify(featureRecord(feature, reembolsoUrl)),
    // The React Native host adds properties of its own; the module drops them.
    concurrentRoot: true,
  };
}
