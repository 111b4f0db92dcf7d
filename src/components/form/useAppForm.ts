import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  createFormControl,
  type DefaultValues,
  type FieldErrors,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
  type UseFormReturn,
  useWatch,
} from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import { type FieldComponent, fieldOf, type FormBinding } from './Field';

export interface AppFormOptions<V extends FieldValues> {
  initialValues: V;
  /** Messages of the rules are text keys; the bound fields turn them into texts. */
  validationSchema?: AnyObjectSchema;
  /**
   * The rules as a plain function instead of a schema, for a form whose rules are a line each:
   * the text key of each failing field's message. The sign-in uses it, so the first screen
   * needs no schema library.
   */
  validate?: (values: V) => Partial<Record<keyof V & string, string | undefined>>;
  onSubmit?: (values: V) => unknown;
  /** Validate as soon as the form opens (default true), so a submit button can start disabled. */
  validateOnMount?: boolean;
  /** Validate after every change and every leaving of a field (default true). */
  validateOnChange?: boolean;
  /**
   * Validate when a field is left (default: as `validateOnChange`), for a form whose rules are
   * too costly to run on every keystroke.
   */
  validateOnBlur?: boolean;
}

type FieldName<V> = keyof V & string;

function functionResolver<V extends FieldValues>(
  validate: NonNullable<AppFormOptions<V>['validate']>,
): Resolver<V> {
  return (values) => {
    const errors: Record<string, { type: string; message: string }> = {};
    for (const [name, message] of Object.entries(validate(values))) {
      if (message) errors[name] = { type: 'validate', message };
    }
    return Object.keys(errors).length > 0
      ? { values: {}, errors: errors as FieldErrors<V> }
      : { values, errors: {} };
  };
}

/** The form state and operations as its fields and the screen's buttons use them. */
export interface AppForm<V extends FieldValues> {
  values: V;
  touched: Partial<Record<FieldName<V>, boolean>>;
  /** Text key of each field's first failing rule. */
  errors: Partial<Record<FieldName<V>, string>>;
  /** True once a validation has run and found nothing. */
  isValid: boolean;
  isSubmitting: boolean;
  handleChange(name: FieldName<V>): (text: string) => void;
  handleBlur(name: FieldName<V>): () => void;
  setFieldValue<N extends FieldName<V>>(name: N, value: V[N], shouldValidate?: boolean): void;
  /** Marks a field as left, as its blur does. */
  setFieldTouched(name: FieldName<V>): void;
  /** Sets a field's message by hand (a text key), for failures only the server can tell. */
  setFieldError(name: FieldName<V>, message: string): void;
  validateForm(): Promise<boolean>;
  /**
   * Marks every field as touched, validates and, when valid, runs `onSubmit` with `isSubmitting`
   * set meanwhile. A failure of `onSubmit` reaches the caller.
   */
  submitForm(): Promise<void>;
  /** `submitForm` unless a submission is running: what a submit button and a go key call. */
  submit(): void;
  resetForm(values?: V): void;
  /**
   * A control bound to one of the form's fields, at any depth below `<Form.Provider form>` (or
   * a `FormPage`): `<form.Field name="login" as={TextInput} label="…" />`. A name that is not
   * one of the form's values does not typecheck.
   */
  Field: FieldComponent<V>;
  /** What the form's provider binds its fields with. */
  binding: FormBinding;
  /** The underlying react-hook-form handle, for what the above does not cover. */
  form: Omit<UseFormReturn<V>, 'formState'>;
}

/** What the screen draws from the control's state. */
interface ShownState {
  errors: Partial<Record<string, unknown>>;
  touchedFields: Partial<Record<string, unknown>>;
}

/**
 * The form control, made once; its resolver asks the rules of the latest render. Its errors and
 * touched fields are followed from here rather than from an effect: a press between the first
 * paint and the effects would otherwise be announced to no one, and an unsubscribed control
 * reads its default values instead of what was typed.
 */
function createAppFormControl<V extends FieldValues>(initialValues: V) {
  let rules: Resolver<V> | undefined;
  const { formControl: _unused, ...form } = createFormControl<V>({
    defaultValues: initialValues as DefaultValues<V>,
    resolver: (values, context, options) =>
      rules ? rules(values, context, options) : { values, errors: {} },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });

  let shown: ShownState = { errors: {}, touchedFields: {} };
  const listeners = new Set<() => void>();
  form.subscribe({
    formState: { errors: true, touchedFields: true },
    callback: ({ errors, touchedFields }) => {
      shown = { errors: { ...errors }, touchedFields: { ...touchedFields } };
      for (const listener of listeners) listener();
    },
  });

  return {
    form,
    Field: fieldOf<V>(form),
    setRules: (latest: Resolver<V> | undefined) => {
      rules = latest;
    },
    shownState: {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      get: () => shown,
    },
  };
}

/**
 * A screen's form on react-hook-form with a yup schema. The whole form is validated on open and
 * after each change, so rules that compare fields (a password confirmation) stay current.
 *
 * The form control is made here and its state followed as an external store, rather than
 * through `useForm`: that hook marks the form ready with a state update from a layout effect,
 * which draws the screen a second time, and runs every pending effect of the app, before its
 * first frame is painted.
 */
export function useAppForm<V extends FieldValues>({
  initialValues,
  validationSchema,
  validate,
  onSubmit,
  validateOnMount = true,
  validateOnChange = true,
  validateOnBlur = validateOnChange,
}: AppFormOptions<V>): AppForm<V> {
  const [{ form, Field, setRules, shownState }] = useState(() =>
    createAppFormControl(initialValues),
  );
  useLayoutEffect(() => {
    setRules(
      validationSchema
        ? // raw: the screen gets its values as typed, not as yup would cast them
          yupResolver(validationSchema, undefined, { raw: true })
        : validate && functionResolver(validate),
    );
  });
  const { control, getValues, register, reset, setError, setValue, trigger } = form;

  const formState = useSyncExternalStore(shownState.subscribe, shownState.get, shownState.get);
  const [validated, setValidated] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);

  // controls are not DOM inputs: registering by name lets validation and touching cover them
  for (const name of Object.keys(initialValues)) register(name as Path<V>);

  const validateForm = useCallback(async () => {
    const valid = await trigger();
    setValidated(true);
    return valid;
  }, [trigger]);

  const setFieldValue = useCallback(
    <N extends FieldName<V>>(name: N, value: V[N], shouldValidate = validateOnChange) => {
      setValue(name as unknown as Path<V>, value as PathValue<V, Path<V>>, { shouldDirty: true });
      if (shouldValidate) void validateForm();
    },
    [setValue, validateForm, validateOnChange],
  );

  const setFieldTouched = useCallback(
    (name: FieldName<V>) => {
      const path = name as unknown as Path<V>;
      setValue(path, getValues(path), { shouldTouch: true });
      if (validateOnBlur) void validateForm();
    },
    [getValues, setValue, validateForm, validateOnBlur],
  );

  const handleChange = useCallback(
    (name: FieldName<V>) => (text: string) => setFieldValue(name, text as V[typeof name]),
    [setFieldValue],
  );
  const handleBlur = useCallback(
    (name: FieldName<V>) => () => setFieldTouched(name),
    [setFieldTouched],
  );

  const setFieldError = useCallback(
    (name: FieldName<V>, message: string) =>
      setError(name as unknown as Path<V>, { type: 'manual', message }),
    [setError],
  );

  const submitForm = useCallback(async () => {
    const valid = await trigger(undefined, { shouldTouch: true });
    setValidated(true);
    if (!valid || !onSubmit) return;
    setSubmitting(true);
    try {
      await onSubmit(getValues());
    } finally {
      setSubmitting(false);
    }
  }, [getValues, onSubmit, trigger]);

  const submit = useCallback(() => {
    if (!isSubmitting) void submitForm();
  }, [isSubmitting, submitForm]);

  const resetForm = useCallback(
    (values?: V) => {
      reset((values ?? initialValues) as DefaultValues<V>);
      setValidated(false);
      if (validateOnMount) void validateForm();
    },
    [initialValues, reset, validateForm, validateOnMount],
  );

  useEffect(() => {
    if (!validateOnMount) return undefined;
    let open = true;
    void trigger().then(() => {
      if (open) setValidated(true);
    });
    return () => {
      open = false;
    };
  }, [trigger, validateOnMount]);

  const values = useWatch({ control }) as V;
  const errors: AppForm<V>['errors'] = {};
  for (const [name, error] of Object.entries(formState.errors)) {
    const message = (error as { message?: unknown } | undefined)?.message;
    if (typeof message === 'string' && message) errors[name as FieldName<V>] = message;
  }
  const touched = formState.touchedFields as AppForm<V>['touched'];
  const hasErrors = Object.keys(errors).length > 0;

  return {
    values,
    touched,
    errors,
    isValid: validated && !hasErrors,
    isSubmitting,
    handleChange,
    handleBlur,
    setFieldValue,
    setFieldTouched,
    setFieldError,
    validateForm,
    submitForm,
    submit,
    resetForm,
    Field,
    binding: { values, touched, errors, handleChange, handleBlur, setFieldValue },
    form,
  };
}
