// Temporary entry until the host bridge lands.
import appJson from '../../app.json';
import {View} from 'react-native';

export const appDescriptor = {name: appJson.name, displayName: appJson.displayName};
export const ModuleRoot = View;
