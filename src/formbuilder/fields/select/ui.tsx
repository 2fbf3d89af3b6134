// The renderer's shared pieces the select controls draw with.
export {useTheme} from '../../../host/shell/ThemeProvider';
export type {RoleColors} from '../../../host/shell/roles';
export {Texto} from '../../../host/shell/Texto';
export {ErrorComponent} from '../../renderer/ErrorComponent';
export {IconArrowDropDown, IconCheck, IconSearch} from '../../renderer/icons';
