/*
 * Exercises the form hook without any screen, through a rendered hook whose latest result is read
 * after each step. Validation is asynchronous and the handlers start it without returning its
 * promise, so each step runs inside an awaited act before anything is asserted. The cases cover
 * both kinds of rules, schema and plain function, and the options that decide when those rules
 * run.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as yup from 'yup';

import { useAppForm } from './useAppForm';

const schema = yup.object({
  newPassword: yup
    .string()
    .required('formErrors:required')
    .min(6, 'formErrors:minCharactersPassword'),
  confirmPassword: yup.string().oneOf([yup.ref('newPassword')], 'formErrors:passwordError'),
});

/**
 * An empty async act gives the validation started on mount time to finish and its state updates
 * time to be applied.
 */
const settle = () => act(async () => {});

describe('useAppForm', () => {
  it('is invalid from the start, with messages but nothing touched', async () => {
    const { result } = renderHook(() =>
      useAppForm({
        initialValues: { newPassword: '', confirmPassword: '' },
        validationSchema: schema,
      }),
    );
    // Before this, the form is invalid merely because no validation has finished, and its errors
    // are still empty.
    await settle();

    expect(result.current.isValid).toBe(false);
    // The empty password breaks both of its rules but keeps one message, while the empty
    // confirmation equals the empty password and passes.
    expect(result.current.errors).toEqual({ newPassword: 'formErrors:required' });
    expect(result.current.touched).toEqual({});
  });

  it('validates the whole form on each change, so a confirmation follows its password', async () => {
    const { result } = renderHook(() =>
      useAppForm({
        initialValues: { newPassword: '', confirmPassword: '' },
        validationSchema: schema,
      }),
    );
    await act(async () => result.current.handleChange('newPassword')('clivora123'));
    await act(async () => result.current.handleChange('confirmPassword')('clivora123'));
    expect(result.current.isValid).toBe(true);

    // Only the password changes, yet the error lands on the confirmation, which still holds the
    // earlier text.
    await act(async () => result.current.handleChange('newPassword')('clivora1234'));
    expect(result.current.errors).toEqual({ confirmPassword: 'formErrors:passwordError' });
    expect(result.current.isValid).toBe(false);
  });

  it('takes its rules as a plain function, with the same messages and validity', async () => {
    const { result } = renderHook(() =>
      useAppForm({
        initialValues: { login: '', password: '' },
        // An undefined entry means the field passes; the hook drops it, so validity depends on
        // real messages alone.
        validate: ({ login, password }) => ({
          login: login ? undefined : 'formErrors:required',
          password: password ? undefined : 'formErrors:required',
        }),
      }),
    );
    await settle();
    expect(result.current.errors).toEqual({
      login: 'formErrors:required',
      password: 'formErrors:required',
    });
    expect(result.current.isValid).toBe(false);

    await act(async () => result.current.handleChange('login')('ana.souza'));
    expect(result.current.errors).toEqual({ password: 'formErrors:required' });
    await act(async () => result.current.handleChange('password')('clivora123'));
    expect(result.current.errors).toEqual({});
    expect(result.current.isValid).toBe(true);
  });

  it('can validate on leaving a field only, not on each keystroke', async () => {
    // Two characters fail this rule, so a validation run by the change would show up in the call
    // count.
    const validate = jest.fn(({ code }: { code: string }) => ({
      code: code.length >= 3 ? undefined : 'formErrors:required',
    }));
    const { result } = renderHook(() =>
      useAppForm({
        initialValues: { code: '' },
        validate,
        validateOnMount: false,
        validateOnChange: false,
        validateOnBlur: true,
      }),
    );
    await act(async () => result.current.handleChange('code')('12'));
    expect(validate).not.toHaveBeenCalled();

    // Leaving the field marks it as touched and runs the rules once over the whole form.
    await act(async () => result.current.handleBlur('code')());
    expect(validate).toHaveBeenCalledTimes(1);
    expect(result.current.errors).toEqual({ code: 'formErrors:required' });
    expect(result.current.touched).toEqual({ code: true });
  });

  it('draws its screen once on open when nothing is validated on open', async () => {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useAppForm({
        initialValues: { login: '' },
        // The empty login would fail here, so a validation on open would publish an error and
        // cause another render.
        validate: ({ login }) => ({ login: login ? undefined : 'formErrors:required' }),
        validateOnMount: false,
      });
    });
    await settle();
    // a second draw here would come before the first frame is painted
    expect(renders).toBe(1);
  });

  it('follows rules that change after the form opened', async () => {
    const { result, rerender } = renderHook(
      ({ minimum }: { minimum: number }) =>
        useAppForm({
          initialValues: { code: '' },
          validate: ({ code }) => ({
            code: code.length >= minimum ? undefined : 'formErrors:required',
          }),
        }),
      { initialProps: { minimum: 3 } },
    );
    await act(async () => result.current.handleChange('code')('12'));
    expect(result.current.isValid).toBe(false);
    // The rerender only hands over the new rule; the next change applies it, and the same two
    // characters, refused at a minimum of 3, now pass.
    rerender({ minimum: 2 });
    await act(async () => result.current.handleChange('code')('12'));
    expect(result.current.isValid).toBe(true);
  });
});
