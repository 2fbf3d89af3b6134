// The renderer's shared pieces the select controls draw with.
export {useFormPalette, type FormPalette} from '../../renderer/palette';
export {Sans} from '../../renderer/Sans';
export {ErrorComponent} from '../../renderer/ErrorComponent';
export {IconArrowDropDown, IconCheck, IconSearch} from '../../renderer/icons';
