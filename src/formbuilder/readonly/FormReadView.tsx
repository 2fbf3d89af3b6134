import type {FormViewParams} from '../renderer/types';

export type FormReadViewProps = {params: FormViewParams};

/** The read-only view of the loaded form. */
export function FormReadView(_props: FormReadViewProps): null {
  return null;
}
