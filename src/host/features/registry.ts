import type React from 'react';
import type {SliceReducer} from '../store/appStore';
import {PlaceholderFeatureStack, placeholderReducer} from '../placeholder';
import {ReembolsoFeatureStack} from '../../reembolso/navigation';
import {reembolsoReducer} from '../../reembolso/store';

export type FeatureEntry = {
  /** The feature's navigation stack. */
  stack: React.ComponentType;
  /** The reducer installed as slice `config`. */
  reducer: SliceReducer;
};

const reembolso: FeatureEntry = {
  stack: ReembolsoFeatureStack,
  reducer: reembolsoReducer,
};

const placeholder: FeatureEntry = {
  stack: PlaceholderFeatureStack,
  reducer: placeholderReducer,
};

/** Keyed by feature id, "_" and the operator code in lower case. */
export const featureRegistry: Readonly<Record<string, FeatureEntry>> = {
  '31_nelvo': reembolso,
  '08_tavir': placeholder,
};

/** Features that every operator gets, keyed by feature id alone. */
export const featureByIdRegistry: Readonly<Record<string, FeatureEntry>> = {
  '02': reembolso,
};
