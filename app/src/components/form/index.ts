export {
  ConfirmationPopup,
  type ConfirmationAnswer,
  deleteQuestion,
  useConfirmationPopup,
} from './ConfirmationPopup';
export { DashedRadio } from './DashedRadio';
export { dashCount, DashLine } from './DashLine';
export { createFormController, FormScope, type FormController, useFormController } from './FormScope';
export { InputDropdown, type DropdownItem } from './InputDropdown';
export { InputSingleChildScrollView } from './InputSingleChildScrollView';
export { InputTextField } from './InputTextField';
export { NoteWidget } from './NoteWidget';
export { DISCARD_QUESTION, draftText, useDiscardDraftPrompt } from './useDiscardDraftPrompt';
