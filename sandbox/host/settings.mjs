// What the stand-in host page and the preview build are given by the sandbox:
// the host facts (reimbursement service address as the feature's `base_url`,
// the form service client key, the seeded members as the host's beneficiary
// records) and the module's build settings (form service hosts, storage).

/** Body of /sandbox-host.json, read by the host page. */
export async function hostSettings({reembolsoUrl, clientKey, faults = false}) {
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
  const controlUrl = faults
    ? new URL('/__control/', reembolsoUrl).href
    : undefined;
  return {reembolsoUrl, clientKey, members, controlUrl};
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
