/**
 * Portuguese texts for the sign-up flow: terms, personal data, address, product interests, plans,
 * identity photos and the closing screen. A text is reached by its dotted path, for example
 * `createAccount:address.labels.zipCode` for "CEP"; if that path were missing, `translate` would
 * return `address.labels.zipCode` itself, which would then show on screen. `termsOfUse.check` ends
 * with a space that `translate` keeps, so text placed right after it stays separated. The front
 * and back photo descriptions are identical but independent, so a change of wording has to be made
 * in both. The catalog test also rejects an empty text here.
 */
export const createAccount = {
  title: 'Criar uma conta',
  finish: 'Finalizar Cadastro',
  termsOfUse: {
    title: 'Leia e aceite os termos de uso',
    check: 'Sim, eu li e aceito os termos de uso do app ',
  },
  personalInfo: {
    formTitle: 'Informações pessoais',
  },
  address: {
    withoutResult: 'Nenhum endereço encontrado',
    formTitle: 'Seu endereço',
    loaderText: 'Consultando CEP',
    labels: {
      zipCode: 'CEP',
      address: 'Endereço',
      number: 'Número',
      complement: 'Complemento',
      district: 'Bairro',
      city: 'Cidade',
      state: 'Sigla do Estado',
      reference: 'Referência',
    },
  },
  productsInterests: {
    labels: {
      observation: 'Observação',
      internet: 'Internet',
      wireless: 'Wireless',
      tv: 'TV',
      phone: 'Telefone',
      others: 'Outros',
    },
    sections: {
      interests: {
        title: 'Em quais produtos tem interesse?',
      },
      observation: {
        title: 'Possui alguma observação?',
      },
    },
  },
  plans: {
    plansOf: 'Planos de',
    moneySymbol: 'R$',
    seePlanDetails: 'Ver detalhes do plano',
    selectPlan: 'Selecionar plano',
    selectedPlan: 'Plano selecionado',
    planCode: 'Código do plano',
    productCode: 'Código do produto',
    emptyDetails: 'Não há mais detalhes para serem mostrados',
    close: 'Fechar',
    resume: 'Resumo do interesse',
    continue: 'Continuar',
    total: 'Total',
    emptyPlans: 'Não há planos para esta localidade.',
  },
  identity: {
    title: 'Fotografar sua identidade',
    description:
      'Para confirmar sua identidade, por favor, tire uma foto da frente e do verso do seu documento de identidade com foto atualizado (Ex: RG ou CNH)',
    frontDocumentPhoto: {
      label: 'Foto da frente do seu documento',
      title: 'Fotografe a frente do seu documento de identidade',
      description:
        'Confira se o enquadramento do documento está correto, se há boa iluminação e se sua foto está nítida. Clique no ícone da câmera para tirar a foto.',
    },
    backDocumentPhoto: {
      label: 'Foto do verso do seu documento',
      title: 'Fotografe o verso do seu documento de identidade',
      description:
        'Confira se o enquadramento do documento está correto, se há boa iluminação e se sua foto está nítida. Clique no ícone da câmera para tirar a foto.',
    },
  },
  successScreen: {
    title: 'Cadastro realizado com sucesso!',
    message:
      'Seu pedido de cadastro foi enviado para o provedor. Suas credênciais de acesso serão enviadas ao e-mail cadastrado.',
    cta: 'Voltar para início',
  },
} as const;
