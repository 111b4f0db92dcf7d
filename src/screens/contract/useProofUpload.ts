import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useSubmit } from '@/core/hooks/useSubmit';
import type { ContractDocumentParams, ContractStackParamList } from '@/core/navigation/types';
import { type RootState, useAppDispatch } from '@/core/store';
import { contractService } from '@/services';
import type { Outcome } from '@/services/outcome';
import type { FilePart } from '@/services/types/contract';

import { storeDocuments } from './contractDocumentsStore';
import { markDocument, type Proof, sameDocument } from './contractRules';

export interface ProofUpload {
  /** Sends the file; resolves once the upload has ended (undefined while one is under way). */
  upload: (file: FilePart) => Promise<Outcome<void> | undefined>;
  busy: boolean;
}

/**
 * Sends one proof for the document being signed. On success `onSent` runs, the document is
 * marked in the stored list and the app returns to that document's screen; on failure the error
 * toast shows and the caller keeps its capture.
 */
export function useProofUpload(
  contract: ContractDocumentParams,
  proof: Proof,
  onSent?: () => void,
): ProofUpload {
  const navigation = useNavigation<NativeStackNavigationProp<ContractStackParamList>>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const send = useCallback(
    (file: FilePart) => {
      const upload = { contractCode: contract.code, documentCode: contract.document.code };
      return proof === 'signature'
        ? contractService.sign({ ...upload, signature: file })
        : contractService.uploadSelfie({ ...upload, selfie: file });
    },
    [contract, proof],
  );

  const { submit, busy } = useSubmit(send, {
    onOk: () => {
      onSent?.();
      const { document } = contract;
      // read the list as it is now, not as it was when the screen opened
      const current = store.getState().contract.data;
      const marked = markDocument(current, document.code, proof);
      dispatch(storeDocuments(marked));
      const updated =
        marked.find((item) => sameDocument(item.code, document.code)) ??
        markDocument([document], document.code, proof)[0]!;
      navigation.popTo('AcceptDocument', { ...contract, document: updated });
    },
  });

  return { upload: submit, busy };
}
