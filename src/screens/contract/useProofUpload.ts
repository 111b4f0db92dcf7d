import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useToast } from '@/components';
import type { ContractDocumentParams, ContractStackParamList } from '@/core/navigation/types';
import { type RootState, useAppDispatch } from '@/core/store';
import { contractService } from '@/services';
import type { FilePart } from '@/services/http';
import type { ContractDocument } from '@/services/types/contract';

import { storeDocuments } from './contractDocumentsStore';
import { markDocument, type Proof, sameDocument } from './contractRules';

/**
 * Sends one proof for the document being signed. On success the document is marked in the
 * stored list and the app returns to that document's screen; on failure the error toast shows
 * and the caller keeps its capture. Resolves to whether the upload went through.
 */
export function useProofUpload(contract: ContractDocumentParams, proof: Proof) {
  const navigation = useNavigation<NativeStackNavigationProp<ContractStackParamList>>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const toast = useToast();

  return useCallback(
    async (file: FilePart): Promise<boolean> => {
      const { document } = contract;
      const upload = { contractCode: contract.code, documentCode: document.code };
      try {
        if (proof === 'signature') await contractService.sign({ ...upload, signature: file });
        else await contractService.uploadSelfie({ ...upload, selfie: file });
      } catch (failure) {
        toast.exception(failure);
        return false;
      }
      // read the list as it is now, not as it was when the screen opened
      const current = store.getState().contract.data as unknown as readonly ContractDocument[];
      const marked = markDocument(current, document.code, proof);
      dispatch(storeDocuments(marked));
      const updated =
        marked.find((item) => sameDocument(item.code, document.code)) ??
        markDocument([document], document.code, proof)[0]!;
      navigation.popTo('AcceptDocument', { ...contract, document: updated });
      return true;
    },
    [contract, proof, store, dispatch, toast, navigation],
  );
}
