/**
 * Portuguese texts for signing in, with separate messages for wrong credentials, the attempt
 * limit, the last attempt and a blocked account; the 5 attempts and 15 minutes are fixed wording,
 * not placeholders.
 */
export const signIn = {
  title: 'Acessar minha conta',
  signInWithFacebook: 'Entrar com o Facebook',
  forgotPassword: 'Esqueceu sua senha?',
  recoverPassword: 'Recuperar senha',
  wantHire: 'QUERO CONTRATAR',
  error: 'Ocorreu um erro, tente novamente mais tarde.',
  userOrPassword: 'Usuário ou senha inválidos',
  userOrPasswordWarning:
    'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.',
  userOrPasswordLastWarning:
    'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.',
  blockedAccess: 'Acesso bloqueado.',
} as const;
