export {PlaceholderFeatureStack} from './PlaceholderFeatureStack';
export {placeholderReducer, type PlaceholderState} from './placeholderReducer';
