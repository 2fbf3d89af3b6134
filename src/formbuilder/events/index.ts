export {runFieldEvent, DEFAULT_EVENT_MESSAGE} from './runFieldEvent';
export type {FieldEventOutcome} from './runFieldEvent';
export {validateField} from './validateField';
