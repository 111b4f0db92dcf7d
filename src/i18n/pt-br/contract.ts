/**
 * Supplies the Portuguese texts for listing contracts, reading their clauses and documents, and
 * accepting them with a signature and a selfie. Nested groups become dotted paths for the lookup:
 * `emptyState.message` names a text, while `emptyState` alone is a group and yields none. Renaming
 * or moving a key therefore changes the path that callers must write. `untitledDocument` takes a
 * `number` value, so `{ number: 2 }` gives 'Documento 2', and leaving it out gives 'Documento '
 * with the trailing blank. `as const` makes the whole tree readonly and keeps each text as its
 * literal type.
 */
export const contract = {
  title: 'Contratos',
  acceptedContracts: 'Contratos aceitos',
  pendingContracts: 'Contratos pendentes',
  clauses: 'Cláusulas do contrato',
  documentsAccept: 'Aceite dos documentos',
  successToast: 'O seu contrato agora está vigente!',
  copySuccess: 'Número do contrato copiado',
  activeStatus: 'Vigente',
  pendingStatus: 'Assinatura pendente',
  waitStatus: 'Aguardando revisão',
  signAgreement: 'Assinar contrato',
  showContract: 'Visualizar contrato',
  contractNumber: 'Número do contrato',
  showMoreConnections: 'Mostrar todas as conexões',
  wideAddress: 'Endereço do cadastro',
  continue: 'Continuar',
  emptyState: {
    message: 'Você não possui nenhum contrato',
    info: 'Seus contratos aparecerão aqui.',
  },
  emptyStateTabs: {
    messagePending: 'Você não possui nenhum contrato pendente',
    infoPending: 'Seus contratos pendentes aparecerão aqui.',
    messageAccepted: 'Você não possui nenhum contrato vigente',
    infoAccepted: 'Seus contratos vigentes aparecerão aqui.',
  },
  card: {
    cta: 'Visualizar contrato',
  },
  untitledDocument: 'Documento {{number}}',
  document: 'Documento',
  documentUnavailable: {
    message: 'Não foi possível exibir este documento',
    info: 'Tente abri-lo novamente mais tarde.',
  },
  acceptContract: {
    title: 'Aceite do documento',
    subtitle: 'Conclua as etapas abaixo para aceitar o documento.',
    accept: 'Aceitar documento',
    signature: 'Assinatura digital',
    selfie: 'Selfie',
    cta: 'Enviar para revisão',
    confirmDialog: {
      title: 'Sucesso',
      text: 'Seu aceite foi realizado!',
    },
  },
  selfieInstructionsScreen: {
    title: 'Dica de selfie',
    description:
      'Agora você precisa tirar uma selfie segurando o documento próximo ao rosto, e com o lado da foto e informações do RG, RNE ou CNH virado para frente, conforme exemplo abaixo:',
    button: 'Ok, entendi!',
  },
  selfieScreen: {
    takeSelfie: {
      title: 'Selfie com documento',
      description:
        'A selfie deve enquadrar seu rosto e seu documento de identidade.  Clique no ícone da câmera para tirar a foto.',
    },
    selfieTaken: {
      title: 'Sua foto está nítida?',
      description:
        'A foto deve ter uma boa iluminação, estar nítida, sem desfoques e borrões. Ela deve também estar dentro do enquadramento',
    },
  },
  signatureScreen: {
    title: 'Assine abaixo',
    canvas: {
      clear: 'Limpar assinatura',
      confirm: 'Confirmar',
      pad: 'Área de assinatura',
    },
  },
  viewContract: {
    modalTitle: 'Você concorda com a cláusula abaixo?',
    agree: 'Sim, eu concordo',
    disagree: 'Discordo',
    dismissTitle: 'As cláusulas são necessárias',
    dismissText: 'Para que o contrato seja aceito, pedimos que leia as cláusulas e aceite-as',
  },
  contractDocuments: {
    title: 'Documentos do contrato',
    body: 'Clique no documento de seu contrato o qual deseja ler, após a leitura, clique no botão abaixo para realizar o aceite das cláusulas.',
    button: 'Aceitar cláusulas',
    bodyDocuments:
      'Clique no documento de seu contrato e faça o aceite necessário em cada documento.',
  },
} as const;
