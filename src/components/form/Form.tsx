import {
  Children,
  cloneElement,
  type ComponentType,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';

import { Subtitle1 } from '../typography';

/** Something Fields can move the focus to. */
interface Focusable {
  focus(): void;
}

/** What a bound control may receive; each control uses the part it knows. */
interface FieldProps {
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

/** The form state and operations Fields binds its controls to (see `useAppForm`). */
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

export interface FieldsProps extends FormBinding {
  /** Shown above the fields. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function setRef<T>(ref: Ref<T> | undefined, instance: T | null): void {
  if (typeof ref === 'function') ref(instance);
  else if (ref) ref.current = instance;
}

// a control may name its field itself (PasswordInput is "password" unless told otherwise)
function fieldNameOf(child: ReactElement<FieldProps>): string | undefined {
  if (typeof child.props.name === 'string' && child.props.name !== '') return child.props.name;
  const { defaultName } = child.type as ComponentType & { defaultName?: unknown };
  return typeof defaultName === 'string' ? defaultName : undefined;
}

/** Binds each child control to the form's values, touched flags and messages, in order. */
function Fields({
  values,
  touched,
  errors,
  handleChange,
  handleBlur,
  setFieldValue,
  title,
  style,
  children,
}: FieldsProps) {
  // filled by the controls' refs and read only from their event handlers
  const [controls] = useState(() => new Map<number, Focusable>());
  const focusControl = (position: number) => {
    const control = controls.get(position);
    if (typeof control?.focus === 'function') control.focus();
  };

  const fields = Children.toArray(children)
    .filter((child): child is ReactElement<FieldProps> => isValidElement<FieldProps>(child))
    .map((child, position) => {
      const name = fieldNameOf(child);
      if (name === undefined) throw new Error('Field must have a "name" prop');
      if (!hasOwn(values, name)) throw new Error(`Could not find "${name}" in the form values`);

      const own = child.props;
      const value: unknown = (values as Record<string, unknown>)[name];
      const errorKey = errors[name];
      const bound: FieldProps = {
        name,
        value,
        touched: Boolean(touched[name]),
        errorMessage: errorKey ? translate(errorKey) : '',
        clearFieldValue: () => {
          setFieldValue(name, '', true);
          focusControl(position);
        },
        ref: (instance: Focusable | null) => {
          if (instance) controls.set(position, instance);
          else controls.delete(position);
          setRef(own.ref, instance);
        },
      };

      if (Array.isArray(value)) {
        bound.onValueChange = (next) => {
          setFieldValue(name, next, true);
          own.onValueChange?.(next);
        };
      } else {
        bound.onChangeText = (text) => {
          handleChange(name)(text);
          own.onChangeText?.(text);
        };
        bound.onBlur = (event) => {
          handleBlur(name)();
          own.onBlur?.(event);
        };
        bound.onSubmitEditing = (event) => {
          if (own.returnKeyType === 'next') focusControl(position + 1);
          own.onSubmitEditing?.(event);
        };
      }
      return cloneElement(child, bound);
    });

  return (
    <View style={style}>
      {title ? <Subtitle1 style={styles.title}>{title}</Subtitle1> : null}
      {fields}
    </View>
  );
}

/** A full-width area that takes the height it is given. */
function Container({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.container, style]} />;
}

export const Form = { Container, Fields };

const styles = StyleSheet.create({
  container: { width: '100%', flex: 1 },
  title: { marginBottom: 4 },
});
