import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  type Ref,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { isTextKey, translate } from '@/i18n';

/** Something a field can move the focus to. */
interface Focusable {
  focus(): void;
}

/** The form state and operations a field is bound to (see `useAppForm`). */
export interface FormBinding {
  /** Field name → value: a text, or a list of texts for multiple choice. */
  values: object;
  touched: Readonly<Record<string, boolean | undefined>>;
  /** Text key of each field's message. */
  errors: Readonly<Record<string, string | undefined>>;
  handleChange(name: string): (text: string) => void;
  handleBlur(name: string): () => void;
  setFieldValue(name: string, value: unknown, shouldValidate?: boolean): void;
}

/** What FormProvider needs of a form: its state, and who it is, so a field of another form is caught. */
export interface BindableForm {
  binding: FormBinding;
  /** The form's control: the same object for the form's whole life. */
  form: object;
}

/**
 * The focusable controls of a form, in the order they were drawn: the "next" key of one moves
 * the focus to the one after it.
 */
class ControlOrder {
  private readonly controls = new Map<object, Focusable>();

  set(owner: object, control: Focusable | null) {
    // a control set again keeps its place
    if (control) this.controls.set(owner, control);
    else this.controls.delete(owner);
  }

  focus(owner: object) {
    this.controls.get(owner)?.focus();
  }

  focusAfter(owner: object) {
    let found = false;
    for (const [key, control] of this.controls) {
      if (found) {
        control.focus();
        return;
      }
      found = key === owner;
    }
  }
}

interface FormScope {
  owner: object;
  binding: FormBinding;
  order: ControlOrder;
}

const FormContext = createContext<FormScope | null>(null);

export interface FormProviderProps {
  form: BindableForm;
  children?: ReactNode;
}

/** Binds every `form.Field` below it, at any depth, to the form's values and messages. */
export function FormProvider({ form, children }: FormProviderProps) {
  const [order] = useState(() => new ControlOrder());
  const scope: FormScope = { owner: form.form, binding: form.binding, order };
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

/** What the form gives a bound control; the screen cannot set these on a field. */
type BoundProp = 'name' | 'value' | 'touched' | 'errorMessage' | 'clearFieldValue';

type ValueOf<P> = P extends { value?: infer T } ? T : unknown;

/** The names of the form's fields whose value the control can show. */
export type FieldNameFor<V, P> = {
  [K in keyof V & string]-?: V[K] extends ValueOf<P> ? K : never;
}[keyof V & string];

/** A function component: every control of the kit is one. */
type Control = (props: never) => ReactNode;
type PropsOf<C extends Control> = Parameters<C>[0];

export type FieldProps<V, C extends Control> = {
  /** A field of the form whose value fits the control: a text, or a list for multiple choice. */
  name: FieldNameFor<V, PropsOf<C>>;
  /** The control drawn, e.g. `TextInput`, `MaskInput`, `ToggleButtonGroup`. */
  as: C;
} & Omit<PropsOf<C>, BoundProp | 'as'>;

/** A control bound to one field of a form of values `V`, wherever it sits below the form. */
export type FieldComponent<V> = <C extends Control>(props: FieldProps<V, C>) => ReactElement;

/** The props a bound control may get; each control uses the part it knows. */
interface ControlProps {
  name?: string;
  value?: unknown;
  touched?: boolean;
  errorMessage?: string;
  returnKeyType?: string;
  onChangeText?: (text: string) => void;
  onValueChange?: (value: string[]) => void;
  onBlur?: (event?: unknown) => void;
  onSubmitEditing?: (event?: unknown) => void;
  clearFieldValue?: (name: string) => void;
  ref?: Ref<Focusable>;
}

/** A rule's message is a catalog key; one set by hand from the server's answer is shown as sent. */
export const fieldMessage = (message: string): string =>
  isTextKey(message) ? translate(message) : message;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function setRef<T>(ref: Ref<T> | undefined, instance: T | null): void {
  if (typeof ref === 'function') ref(instance);
  else if (ref) ref.current = instance;
}

/**
 * The `Field` of one form. Its names are checked against the form's values by the type; a
 * field drawn outside its own form's provider fails at once rather than binding to another.
 */
export function fieldOf<V>(owner: object): FieldComponent<V> {
  function Field({
    name,
    as: Control,
    ...own
  }: ControlProps & { name: string; as: ComponentType<ControlProps> }) {
    if (typeof name !== 'string' || name === '') throw new Error('Field must have a "name" prop');
    const scope = useContext(FormContext);
    if (!scope) throw new Error(`Field "${name}" is drawn outside a FormProvider`);
    if (scope.owner !== owner) throw new Error(`Field "${name}" belongs to another form`);
    const { binding, order } = scope;
    if (!hasOwn(binding.values, name)) {
      throw new Error(`Could not find "${name}" in the form values`);
    }

    // The ref callback stays the same across renders, so the control keeps its place in the
    // focus order; the screen's own ref is read when it fires.
    const [key] = useState(() => ({}));
    const ownRef = useRef(own.ref);
    useLayoutEffect(() => {
      ownRef.current = own.ref;
    });
    const [ref] = useState(() => (instance: Focusable | null) => {
      order.set(key, instance && typeof instance.focus === 'function' ? instance : null);
      setRef(ownRef.current, instance);
    });

    const value: unknown = (binding.values as Record<string, unknown>)[name];
    const errorKey = binding.errors[name];
    const bound: ControlProps = {
      ...own,
      name,
      value,
      touched: Boolean(binding.touched[name]),
      errorMessage: errorKey ? fieldMessage(errorKey) : '',
      clearFieldValue: () => {
        binding.setFieldValue(name, '', true);
        order.focus(key);
      },
      ref,
    };
    if (Array.isArray(value)) {
      bound.onValueChange = (next) => {
        binding.setFieldValue(name, next, true);
        own.onValueChange?.(next);
      };
    } else {
      bound.onChangeText = (text) => {
        binding.handleChange(name)(text);
        own.onChangeText?.(text);
      };
      bound.onBlur = (event) => {
        binding.handleBlur(name)();
        own.onBlur?.(event);
      };
      bound.onSubmitEditing = (event) => {
        if (own.returnKeyType === 'next') order.focusAfter(key);
        own.onSubmitEditing?.(event);
      };
    }
    return <Control {...bound} />;
  }
  return Field as unknown as FieldComponent<V>;
}
