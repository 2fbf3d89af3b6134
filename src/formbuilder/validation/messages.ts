import type {ErrorMessages} from '../service/types';

/** Standard texts of the validation rules; "{a}" stands for the limit. */
export const defaultErrorMessages: ErrorMessages = {
  required: 'Campo obrigatório.',
  _default: 'Valor inválido.',
  minLength: 'Informe no mínimo {a} caracteres.',
  maxLength: 'Informe no máximo {a} caracteres.',
  min: 'O valor mínimo é {a}.',
  max: 'O valor máximo é {a}.',
  pattern: 'Formato inválido.',
  fileMin: 'Envie no mínimo {a} arquivo(s).',
  cpf: 'CPF inválido.',
  cnpj: 'CNPJ inválido.',
  cpfCnpj: 'CPF ou CNPJ inválido.',
  email: 'E-mail inválido.',
  telefone: 'Telefone inválido.',
  celular: 'Celular inválido.',
  cep: 'CEP inválido.',
};
