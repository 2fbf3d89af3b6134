export {
  featureByIdRegistry,
  featureRegistry,
  type FeatureEntry,
} from './registry';
export {findFeature, selectFeature} from './selectFeature';
