export type HostBeneficiario = {
  LOGIN?: unknown;
  TIT_MAT?: unknown;
  [field: string]: unknown;
};

function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false
  );
}

/** Finds the logged-in member among the host's launch beneficiaries. */
export class BeneficiariosLookup {
  readonly beneficiarios: HostBeneficiario[];

  constructor(beneficiarios: unknown) {
    this.beneficiarios = Array.isArray(beneficiarios)
      ? beneficiarios.filter(
          (b): b is HostBeneficiario => typeof b === 'object' && b !== null,
        )
      : [];
  }

  /** The first beneficiary, in list order, whose `LOGIN` is set. */
  getUsuarioLogado(): HostBeneficiario | undefined {
    return this.beneficiarios.find(b => isSet(b.LOGIN));
  }
}
