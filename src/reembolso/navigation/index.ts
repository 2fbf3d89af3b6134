export {ReembolsoFeatureStack} from './ReembolsoFeatureStack';
export {MeusReembolsoStack} from './MeusReembolsoStack';
export {PreviaReembolsoStack} from './PreviaReembolsoStack';
export {StepHeader} from './StepHeader';
export type {
  MeusReembolsoParamList,
  PreviaReembolsoParamList,
  ReembolsoFeatureParamList,
} from './types';
