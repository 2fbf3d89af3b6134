export {appDescriptor} from './appDescriptor';
export {FeatureHost} from './FeatureHost';
export {
  launchPropertyNames,
  parseLaunchProperties,
  type HostProperties,
  type LaunchProperties,
} from './launchProperties';
export {ModuleRoot} from './ModuleRoot';
export {
  featureByIdRegistry,
  featureRegistry,
  findFeature,
  selectFeature,
  type FeatureEntry,
} from './features';
