// The renderer's shared pieces the select controls draw with.
export {useTheme} from '../../../host/shell/ThemeProvider';
export type {RoleColors} from '../../../host/shell/roles';
export {Sans} from '../../renderer/Sans';
export {ErrorComponent} from '../../renderer/ErrorComponent';
export {IconArrowDropDown, IconCheck, IconSearch} from '../../renderer/icons';
