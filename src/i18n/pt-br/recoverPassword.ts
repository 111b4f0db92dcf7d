/**
 * Portuguese texts for recovering a password: asking for a PIN, checking it and choosing a new
 * password. The nesting is the lookup path, so renaming or moving an entry changes the key, such
 * as `successScreen.informPin.pinError`. `info` is read by position, which makes its order part of
 * the key as well. Labels like `email` end in a blank on purpose of layout, and `as const` keeps
 * `info` a two-item tuple.
 */
export const recoverPassword = {
  title: 'Recuperar senha',
  verifyIdentity: 'Verifique sua identidade',
  informEmailMobile: 'Informe o meio de contato:',
  sendPassword: 'Enviar o PIN',
  infoCardMessage: 'Caso seus dados estejam desatualizados entre em contato com seu provedor',
  successScreen: {
    title: 'Mensagem enviada!',
    description:
      'O PIN para a troca de senha deverá chegar no e-mail ou celular informado dentro de poucos minutos.',
    cardTitle: 'Mensagem enviada para:',
    info: [
      'Verifique se as informações fornecidas anteriormente estão corretas',
      'Verifique sua caixa de spam',
    ],
    buttons: {
      main: 'Voltar para o login',
      resend: 'Reenviar mensagem',
      resendSuccess: 'Mensagem reenviada',
      informPin: 'Informar o PIN',
    },
    informPin: {
      title: 'Informe o PIN para prosseguir',
      email: 'E-mail: ',
      cpf: 'CPF: ',
      cnpj: 'CNPJ: ',
      phone: 'Telefone: ',
      pin: 'PIN',
      confirmPin: 'Validar PIN',
      pinError: 'O pin expirou ou é inválido',
      newPassword: {
        title: 'Informe a nova senha',
        newPassword: 'Nova senha',
        confirmNewPassword: 'Confirme sua nova senha',
        confirmPassword: 'Confirmar alteração',
        passwordError: 'As senhas informadas estão diferentes!',
      },
    },
  },
} as const;
