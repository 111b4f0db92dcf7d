/*
 * Runs a sign-up form made of the kit's controls from opening to submit, all inside one provider.
 * SignUpForm prints the form's values and validity as text beside the fields, so the tests can
 * compare stored state with what a control displays. Each test acts on a control, lets validation
 * finish, then checks the state, the message or the submit handler.
 */
import { Pressable, Text } from 'react-native';
import * as yup from 'yup';

import '@/validation';
import { act, fireEvent, render, screen } from '@/test/render';

import { CellphoneInput } from './CellphoneInput';
import { CpfCnpjInput } from './CpfCnpjInput';
import { Form } from './Form';
import { MaskInput } from './MaskInput';
import { masks } from './mask';
import { PasswordInput } from './PasswordInput';
import { TextInput } from './TextInput';
import { ToggleButton } from './ToggleButton';
import { ToggleButtonGroup } from './ToggleButtonGroup';
import { useAppForm } from './useAppForm';

/**
 * Only login and password must be filled in. The cellphone rule skips an empty string, so the
 * field is optional, but a partly typed number such as "5198" fails the eleven-digit pattern.
 */
const schema = yup.object({
  login: yup.string().required('formErrors:required'),
  cellphone: yup
    .string()
    .matches(/^\d{11}$/, { message: 'formErrors:cellphone', excludeEmptyString: true }),
  document: yup.string().cpf(),
  birthDate: yup.string(),
  password: yup.string().required('formErrors:required'),
  interests: yup.array(yup.string()),
});

const REQUIRED = 'Este campo não pode ser vazio';

/**
 * The default mock lets tests that never look at submission leave the handler out; the submit test
 * passes its own to inspect the calls.
 */
function SignUpForm({ onSubmit = jest.fn() }: { onSubmit?: (values: object) => void }) {
  const form = useAppForm({
    initialValues: {
      login: '',
      cellphone: '',
      document: '',
      birthDate: '',
      password: '',
      interests: ['TV'] as string[],
    },
    validationSchema: schema,
    onSubmit,
  });
  const { Field } = form;
  return (
    <Form.Container>
      <Form.Provider form={form}>
        <Form.Group title="Seus dados">
          <Field name="login" as={TextInput} label="Login" testID="login" />
          <Field name="cellphone" as={CellphoneInput} testID="cellphone" />
          <Field name="document" as={CpfCnpjInput} documentOption="1" testID="document" />
          <Field name="birthDate" as={MaskInput} mask={masks.birthDate} testID="birthDate" />
          <Field name="password" as={PasswordInput} />
          <Field name="interests" as={ToggleButtonGroup}>
            <ToggleButton value="TV" label="TV" />
            <ToggleButton value="Telefone" label="Telefone" />
          </Field>
        </Form.Group>
      </Form.Provider>
      <Text testID="values">{JSON.stringify(form.values)}</Text>
      <Text testID="valid">{String(form.isValid)}</Text>
      <Pressable testID="submit" onPress={() => void form.submitForm()} />
    </Form.Container>
  );
}

// validation is asynchronous: let it finish before looking
const settle = () => act(async () => {});

/**
 * The values node must keep its single JSON string as child, since that is what gets parsed.
 */
const values = () => JSON.parse(String(screen.getByTestId('values').props.children));

describe('a form bound through its provider', () => {
  it('validates on open but shows a message only once the field is left', async () => {
    render(<SignUpForm />);
    await settle();
    // Validity is already false with nothing touched, because login and password are blank. The
    // message is held back by the touched state, not by validation waiting for a blur.
    expect(screen.getByTestId('valid')).toHaveTextContent('false');
    expect(screen.queryByText(REQUIRED)).toBeNull();

    fireEvent(screen.getByTestId('login'), 'blur');
    await settle();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('login'), 'ana.souza');
    await settle();
    // Login stays touched, so the message goes because the rule now passes. Password is still
    // blank but was never left, so it shows no message either.
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('hands masked controls the value and shows the formatted text', async () => {
    render(<SignUpForm />);

    fireEvent.changeText(screen.getByTestId('cellphone'), '51987654321');
    fireEvent.changeText(screen.getByTestId('document'), 'abc');
    fireEvent.changeText(screen.getByTestId('birthDate'), '1203199');

    await settle();
    // What gets stored depends on the mask: the mobile number is kept as bare digits, while the
    // birth date keeps its slashes. Seven digits, "1203199", give the unfinished "12/03/199", and
    // "abc" leaves the document empty as no letter fits.
    expect(values()).toMatchObject({
      cellphone: '51987654321',
      document: '',
      birthDate: '12/03/199',
    });
    expect(screen.getByTestId('cellphone')).toHaveProp('value', '(51) 98765-4321');
    expect(screen.getByTestId('birthDate')).toHaveProp('value', '12/03/199');
  });

  it('binds a list value to a multiple choice, and a password', async () => {
    render(<SignUpForm />);

    fireEvent.press(screen.getByText('Telefone'));
    fireEvent.changeText(screen.getByTestId('password-input'), 'clivora123');
    await settle();
    // Arrays must match in full and in order, so this also checks that the new choice is added
    // after TV rather than replacing it.
    expect(values()).toMatchObject({ interests: ['TV', 'Telefone'], password: 'clivora123' });
  });

  it('translates the message of the first failing rule', async () => {
    render(<SignUpForm />);
    fireEvent.changeText(screen.getByTestId('document'), '11111111111');
    fireEvent(screen.getByTestId('document'), 'blur');
    // The rule yields a text key; finding the Portuguese sentence shows that it was translated on
    // the way to the control. The query retries until validation has finished, so no settle is
    // needed.
    expect(await screen.findByText('Por favor, informe um número de CPF válido')).toBeOnTheScreen();
  });

  it('clears a field through its clear button', async () => {
    render(<SignUpForm />);
    fireEvent.changeText(screen.getByTestId('login'), 'ana');
    // Login is the only field with text here, and the query accepts a single clear button only.
    fireEvent.press(screen.getByTestId('clear-field-button'));
    await settle();
    expect(values()).toMatchObject({ login: '' });
  });

  it('on submit marks every field touched and submits only a valid form', async () => {
    const onSubmit = jest.fn();
    render(<SignUpForm onSubmit={onSubmit} />);

    fireEvent.press(screen.getByTestId('submit'));
    await settle();
    // One message each for login and password; the blank mobile number and document raise none.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login'), 'ana.souza');
    fireEvent.changeText(screen.getByTestId('password-input'), 'clivora123');
    // Lets the validation triggered by typing finish, so the second submit starts from settled
    // state.
    await settle();
    fireEvent.press(screen.getByTestId('submit'));
    await settle();
    // The optional fields were never filled in, so this also shows that leaving them blank does
    // not block the submit.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ login: 'ana.souza', password: 'clivora123' }),
    );
  });
});
