import type {Beneficiario} from '../../host/store/types';
import {isRecord} from '../../shared';
import {preenchido} from '../format';

/** Finds the logged-in member among the host's launch beneficiaries. */
export class BeneficiariosLookup {
  readonly beneficiarios: Beneficiario[];

  constructor(beneficiarios: unknown) {
    this.beneficiarios = Array.isArray(beneficiarios)
      ? beneficiarios.filter(isRecord)
      : [];
  }

  /** The first beneficiary, in list order, whose `LOGIN` is set. */
  getUsuarioLogado(): Beneficiario | undefined {
    return this.beneficiarios.find(b => preenchido(b.LOGIN));
  }
}
