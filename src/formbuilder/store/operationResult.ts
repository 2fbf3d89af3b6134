import type {FieldError} from '../service/types';

export type OperationResult<D = Record<string, unknown>> = {
  status: boolean;
  data: D;
  errors: (string | FieldError)[];
};

/** The result of a connection operation; each value defaults when absent. */
export function operationResult<D = Record<string, unknown>>(
  status?: boolean,
  data?: D,
  errors?: (string | FieldError)[],
): OperationResult<D> {
  return {
    status: status ?? false,
    data: data ?? ({} as D),
    errors: errors ?? [],
  };
}
