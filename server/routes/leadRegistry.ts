import type { NewCustomerGrant, UploadReceipt } from '../seed/contracts';
import type { DemoStore } from '../state';

// Prospect leads live here, apart from both route modules that read them: the sign-up routes
// create them, the photo upload of the contract routes attaches the identity photos.

/** A prospect's lead, registered before anyone signs in. */
export interface ProspectLead {
  cd_lead: number;
  /** Prospects have no customer; kept so the photo upload can treat every lead alike. */
  customerId: null;
  /** The identifier behind the token that created it: only its holder may add photos. */
  clientId: string;
  qualified: boolean;
  name: string;
  document: string;
  email: string;
  birthDate: string;
  mobile: string;
  address: {
    uf: string;
    cidade: string;
    bairro: string;
    logradouro: string;
    numero: string;
    complemento: string;
    cep: string;
  };
  reference: string;
  /** "S"/"N" per product kind, as sent. */
  interests: string[];
  observation: string;
  /** Product codes the prospect marked. */
  products: number[];
  createdAt: string;
  photos?: { front: UploadReceipt; back: UploadReceipt };
}

export interface SignUpData {
  leads: Map<number, ProspectLead>;
  nextLead: number;
}

// Upgrade leads count from 61001: prospects get their own range.
export const signUpData = (store: DemoStore) =>
  store.domain<SignUpData>('signUp', () => ({ leads: new Map(), nextLead: 90001 }));

/** The prospect lead of a code, when the given grant created it. */
export function prospectLead(
  store: DemoStore,
  code: number,
  grant: NewCustomerGrant,
): ProspectLead | undefined {
  const lead = signUpData(store).leads.get(code);
  return lead && lead.clientId === grant.clientId ? lead : undefined;
}
