// Display rules shared by every reimbursement screen. The service sends raw
// values; these turn them into what the member reads.

export const VAZIO = ' - ';

export function formatData(data?: string | null): string {
  if (typeof data !== 'string' || data === '') {
    return VAZIO;
  }
  return data.split('-').reverse().join('/');
}

function toAmount(valor: unknown): number | null {
  if (typeof valor === 'number') {
    return Number.isFinite(valor) && valor !== 0 ? valor : null;
  }
  if (typeof valor === 'string' && valor.trim() !== '') {
    const amount = Number(valor);
    return Number.isFinite(amount) ? amount : null;
  }
  return null;
}

// Decimal rounding through the exponent form: 1.005 rounds to 1.01, which
// toFixed alone gets wrong because of the binary representation.
function roundCents(amount: number): string {
  const negative = amount < 0;
  const abs = Math.abs(amount);
  const shifted = Math.round(Number(`${abs}e2`));
  const fixed = Number.isFinite(shifted)
    ? (shifted / 100).toFixed(2)
    : abs.toFixed(2);
  return (negative && fixed !== '0.00' ? '-' : '') + fixed;
}

export function formatValue(valor: unknown): string {
  const amount = toAmount(valor);
  if (amount === null) {
    return VAZIO;
  }
  return `R$ ${roundCents(amount).replace('.', ',')}`;
}

/** Absent, empty, zero and false count as not set. */
export function preenchido(valor: unknown): boolean {
  return (
    valor !== undefined &&
    valor !== null &&
    valor !== '' &&
    valor !== 0 &&
    valor !== false
  );
}

export function setValue<T>(valor: T): T | typeof VAZIO {
  return preenchido(valor) ? valor : VAZIO;
}

const NOME_DOC_MAX = 30;

export function formatNameDoc(nome: string): string {
  // Count code points so an emoji or accent pair is never cut in half.
  const chars = Array.from(nome ?? '');
  if (chars.length > NOME_DOC_MAX) {
    return `${chars.slice(0, NOME_DOC_MAX).join('')}...`;
  }
  return nome ?? '';
}

const IMAGE_EXTENSIONS = ['.jpg', '.png', '.jpeg'];

export function isImage(extensao?: string | null): boolean {
  return typeof extensao === 'string' && IMAGE_EXTENSIONS.includes(extensao);
}

export function mascaraCpf(cpf: string): string {
  if (/^\d{11}$/.test(cpf)) {
    return cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  }
  return cpf;
}

export function mascaraTelefone(telefone: string): string {
  if (telefone.length <= 10) {
    return telefone;
  }
  const semEspaco = telefone.replace(' ', '');
  if (semEspaco.length === 11) {
    return semEspaco.replace(/(\d{2})(\d)(\d{4})(\d{4})/g, '($1) $2 $3-$4');
  }
  return semEspaco.replace(/(\d{2})(\d{4})(\d{4})/g, '($1) $2-$3');
}
