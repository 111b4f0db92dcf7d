export { CellphoneInput, type CellphoneInputProps } from './CellphoneInput';
export { CheckboxItem, type CheckboxItemProps } from './CheckboxItem';
export { CpfCnpjInput, type CpfCnpjInputProps } from './CpfCnpjInput';
export {
  type BindableForm,
  type FieldComponent,
  fieldMessage,
  type FieldNameFor,
  type FieldProps,
  FormProvider,
  type FormProviderProps,
} from './Field';
export { Form, type FormBinding, type GroupProps } from './Form';
export { FormPage, type FormPageProps } from './FormPage';
export { applyMask, type MaskName, type MaskResult, masks } from './mask';
export { MaskInput, type MaskInputProps } from './MaskInput';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { RadioButtonInput, type RadioButtonInputProps, type RadioOption } from './RadioButtonInput';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TextInput, type TextInputHandle, type TextInputProps } from './TextInput';
export { ToggleButton, type ToggleButtonProps } from './ToggleButton';
export { ToggleButtonGroup, type ToggleButtonGroupProps, toggleChoice } from './ToggleButtonGroup';
export { type AppForm, type AppFormOptions, useAppForm } from './useAppForm';
