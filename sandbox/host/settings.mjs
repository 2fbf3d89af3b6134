// What the stand-in host page and the preview build are given by the sandbox:
// the host facts (reimbursement service address as the feature's `base_url`,
// the form service client key, the seeded members as the host's beneficiary
// records) and the module's build settings (form service hosts, storage).

import {readdirSync} from 'node:fs';
import {join} from 'node:path';

// Service paths the module calls, as the fault control names them.
const REEMBOLSO_ENDPOINTS = [
  'permissoesEspecificas',
  'listaReembolso',
  'detalheReembolso',
  'listaTipoReembolso',
  'listaTipoPreviaReembolso',
  'configReembolso',
  'configPreviaReembolso',
  'termosDeUso',
  'dadosBeneficiario',
  'beneficiario',
  'dadosBancarios',
  'gravarReembolso',
  'gravarPreviaReembolso',
];

/**
 * What the "Falhas" panel offers, by the control that sets it: the
 * reimbursement endpoints and attachment files, the form service's
 * definitions, saved values and relay, and the S3 gateway as a whole.
 */
export function faultTargets({forms = false, s3 = false} = {}) {
  const files = readdirSync(
    join(import.meta.dirname, '..', 'reembolso', 'files'),
  ).filter(f => /\.(png|jpg|pdf)$/.test(f));
  const targets = [
    ...REEMBOLSO_ENDPOINTS.map(path => ({
      group: 'Serviço de reembolso',
      control: 'reembolso',
      path,
      label: path,
    })),
    {
      group: 'Anexos',
      control: 'reembolso',
      path: 'arquivos/*',
      label: 'Todos os anexos (arquivos/*)',
    },
    ...files.map(f => ({
      group: 'Anexos',
      control: 'reembolso',
      path: `arquivos/${f}`,
      label: `arquivos/${f}`,
    })),
  ];
  if (forms) {
    targets.push(
      ...[
        ['form/*', undefined, 'Definições de formulário (form/*)'],
        ['form/*/data/*', 'GET', 'Valores salvos: leitura (form/*/data/*)'],
        ['form/*/data', 'POST', 'Valores salvos: gravação (form/*/data)'],
        ['request', undefined, 'Relay (request)'],
      ].map(([path, method, label]) => ({
        group: 'Serviço de formulários',
        control: 'forms',
        path,
        method,
        label,
      })),
    );
  }
  if (s3) {
    targets.push({
      group: 'Armazenamento',
      control: 's3',
      path: 's3',
      label: 'Gateway S3 (envios e arquivos enviados)',
    });
  }
  return targets;
}

/** Body of /sandbox-host.json, read by the host page. */
export async function hostSettings({
  reembolsoUrl,
  formsUrl,
  clientKey,
  faults = false,
  storageFaults = false,
}) {
  const seed = await import('../reembolso/seed.mjs');
  const members = Object.values(seed.members).map(m => ({
    matricula: m.matricula,
    nome: m.nome,
    beneficiarios: seed.hostBeneficiarios(m.matricula),
  }));
  // A login the service does not know, to see how the module takes a refusal.
  members.push({
    matricula: seed.UNKNOWN_MATRICULA,
    nome: 'Beneficiário sem cadastro',
    beneficiarios: [
      {
        NOME: 'Beneficiário sem cadastro',
        MATRICULA: seed.UNKNOWN_MATRICULA,
        TIT_MAT: seed.UNKNOWN_MATRICULA,
        LOGIN: 1,
      },
    ],
  });
  // With the fault control on, the host page offers its "Falhas" panel.
  if (!faults) {
    return {reembolsoUrl, clientKey, members};
  }
  const controls = {reembolso: new URL('/__control/', reembolsoUrl).href};
  if (formsUrl) {
    controls.forms = new URL('/__control/', formsUrl).href;
  }
  if (storageFaults) {
    controls.s3 = controls.reembolso;
  }
  return {
    reembolsoUrl,
    clientKey,
    members,
    controlUrl: controls.reembolso,
    controls,
    faultTargets: faultTargets({forms: !!formsUrl, s3: storageFaults}),
  };
}

/** The module's build settings (names of .env.example) for the sandbox. */
export function buildSettings({formUrl, s3}) {
  const settings = {
    FORM_SERVICE_PRODUCTION_HOST: formUrl,
    FORM_SERVICE_HOMOLOGATION_HOST: formUrl,
    S3_ACL: 'public-read',
  };
  if (s3) {
    Object.assign(settings, {
      S3_REGION: s3.region,
      S3_BUCKET: s3.bucket,
      S3_ENDPOINT: s3.endpoint,
      S3_FORCE_PATH_STYLE: 'true',
      S3_ACCESS_KEY_ID: s3.accessKeyId,
      S3_SECRET_ACCESS_KEY: s3.secretAccessKey,
    });
  }
  return settings;
}
