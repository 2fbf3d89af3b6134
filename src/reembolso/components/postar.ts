import {DEFAULT_MESSAGE, ReembolsoApi} from '../api';

export type Resultado = {status: boolean; data: unknown; message: string};

/** A write through a fresh client; a client that throws counts as a failure. */
export async function postar(
  path: string,
  body?: Record<string, unknown>,
): Promise<Resultado> {
  try {
    const result = await new ReembolsoApi().post(path, body);
    return {
      status: result.status === true,
      data: result.data,
      message:
        typeof result.message === 'string' && result.message !== ''
          ? result.message
          : DEFAULT_MESSAGE,
    };
  } catch {
    return {status: false, data: {}, message: DEFAULT_MESSAGE};
  }
}
