import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { CameraPicture } from '@/platform/camera/types';
import { fileStorage } from '@/platform/fileStorage';
import { signUpService } from '@/services';
import type { Outcome } from '@/services/outcome';

import { type AddressInfo, EMPTY_ADDRESS, EMPTY_PERSONAL_INFO, type PersonalInfo } from './rules';

type LeadCode = string | number;

/** What every step of the account creation shares, for as long as the flow is open. */
export interface AccountDraft {
  personalInfo: PersonalInfo;
  address: AddressInfo;
  frontDocumentPhoto: CameraPicture | null;
  backDocumentPhoto: CameraPicture | null;
  codeLead: LeadCode | null;
  /** The provider runs qualified leads (plans are offered). */
  flag: boolean;
  setPersonalInfo(values: PersonalInfo): void;
  setAddress(values: AddressInfo): void;
  setFrontDocumentPhoto(photo: CameraPicture | null): void;
  setBackDocumentPhoto(photo: CameraPicture | null): void;
  setFlag(on: boolean): void;
  /** Registers the lead with everything typed so far; never raises, a failure leaves no code. */
  createLead(interests: readonly string[], observation: string): Promise<void>;
  /** Attaches the photos to the lead; once they are sent, the draft lets go of them. */
  addPhotos(): Promise<Outcome<void>>;
  /** Marks the chosen product codes as the lead's interest. */
  checkInterest(products: readonly LeadCode[]): Promise<Outcome<void>>;
}

const AccountDraftContext = createContext<AccountDraft | null>(null);

// The identity photos are the prospect's documents: none stays on the device once it is done with.
function deletePhotos(...photos: (CameraPicture | null)[]): void {
  for (const photo of photos) if (photo) void fileStorage.deleteFile(photo.uri);
}

/** Holds the draft; it goes with the provider, so leaving the flow discards it. */
export function AccountDraftProvider({ children }: { children: ReactNode }) {
  const [personalInfo, setPersonalInfoState] = useState<PersonalInfo>(EMPTY_PERSONAL_INFO);
  const [address, setAddressState] = useState<AddressInfo>(EMPTY_ADDRESS);
  const [frontDocumentPhoto, setFrontState] = useState<CameraPicture | null>(null);
  const [backDocumentPhoto, setBackState] = useState<CameraPicture | null>(null);
  const [codeLead, setCodeLeadState] = useState<LeadCode | null>(null);
  const [flag, setFlagState] = useState(false);

  // the operations run from handlers that may hold an older render's draft: they read this copy
  const latest = useRef({
    personalInfo,
    address,
    frontDocumentPhoto,
    backDocumentPhoto,
    codeLead,
    flag,
  });

  const setters = useMemo(
    () => ({
      setPersonalInfo(values: PersonalInfo) {
        latest.current.personalInfo = values;
        setPersonalInfoState(values);
      },
      setAddress(values: AddressInfo) {
        latest.current.address = values;
        setAddressState(values);
      },
      setFrontDocumentPhoto(photo: CameraPicture | null) {
        latest.current.frontDocumentPhoto = photo;
        setFrontState(photo);
      },
      setBackDocumentPhoto(photo: CameraPicture | null) {
        latest.current.backDocumentPhoto = photo;
        setBackState(photo);
      },
      setFlag(on: boolean) {
        latest.current.flag = on;
        setFlagState(on);
      },
      setCodeLead(code: LeadCode) {
        latest.current.codeLead = code;
        setCodeLeadState(code);
      },
    }),
    [],
  );

  const operations = useMemo(
    () => ({
      async createLead(interests: readonly string[], observation: string) {
        const draft = latest.current;
        const answer = await signUpService.createLead({
          ...draft.personalInfo,
          ...draft.address,
          interests,
          observation,
          flag: draft.flag,
        });
        if (answer.ok) setters.setCodeLead(answer.data);
      },
      async addPhotos() {
        const draft = latest.current;
        const { frontDocumentPhoto: front, backDocumentPhoto: back } = draft;
        const missing = { uri: '' };
        const outcome = await signUpService.addPhotos({
          frontDocumentPhoto: front ?? missing,
          backDocumentPhoto: back ?? missing,
          // without a lead the upload still goes: the management system decides what it means
          codeLead: draft.codeLead ?? '',
        });
        if (outcome.ok) {
          deletePhotos(front, back);
          setters.setFrontDocumentPhoto(null);
          setters.setBackDocumentPhoto(null);
        }
        return outcome;
      },
      checkInterest(products: readonly LeadCode[]) {
        return signUpService.checkInterest({ codeLead: latest.current.codeLead ?? '', products });
      },
    }),
    [setters],
  );

  // leaving the flow drops the draft, and with it the photos' files
  useEffect(
    () => () => deletePhotos(latest.current.frontDocumentPhoto, latest.current.backDocumentPhoto),
    [],
  );

  const value = useMemo<AccountDraft>(
    () => ({
      personalInfo,
      address,
      frontDocumentPhoto,
      backDocumentPhoto,
      codeLead,
      flag,
      setPersonalInfo: setters.setPersonalInfo,
      setAddress: setters.setAddress,
      setFrontDocumentPhoto: setters.setFrontDocumentPhoto,
      setBackDocumentPhoto: setters.setBackDocumentPhoto,
      setFlag: setters.setFlag,
      ...operations,
    }),
    [
      personalInfo,
      address,
      frontDocumentPhoto,
      backDocumentPhoto,
      codeLead,
      flag,
      setters,
      operations,
    ],
  );

  return <AccountDraftContext.Provider value={value}>{children}</AccountDraftContext.Provider>;
}

export function useAccountDraft(): AccountDraft {
  const draft = useContext(AccountDraftContext);
  if (!draft) throw new Error('useAccountDraft must be used inside AccountDraftProvider');
  return draft;
}
