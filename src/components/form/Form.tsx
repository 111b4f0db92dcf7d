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

import { Subtitle1 } from '../typography';
import { fieldMessage, type FormBinding, FormProvider } from './Field';

export type { FormBinding };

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

/**
 * Binds each direct child control to the form's values, touched flags and messages, in order.
 * The older binding: `FormProvider` with the form's `Field` reaches controls at any depth.
 */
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
        errorMessage: errorKey ? fieldMessage(errorKey) : '',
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

export interface GroupProps {
  /** Shown above the group's content. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled block of fields; the fields in it are bound by the form's `Field`. */
function Group({ title, style, children }: GroupProps) {
  return (
    <View style={style}>
      {title ? <Subtitle1 style={styles.title}>{title}</Subtitle1> : null}
      {children}
    </View>
  );
}

/** A full-width area that takes the height it is given. */
function Container({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.container, style]} />;
}

export const Form = { Container, Fields, Group, Provider: FormProvider };

const styles = StyleSheet.create({
  container: { width: '100%', flex: 1 },
  title: { marginBottom: 4 },
});
