import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { UpgradeStackParamList } from '@/core/navigation/types';

import { PersonalInfoScreen } from '../personal-info/PersonalInfoScreen';

type Props = NativeStackScreenProps<UpgradeStackParamList, 'Information'>;

/** The customer reviews the personal data; once saved, the document photos follow. */
export function InformationScreen({ navigation }: Props) {
  const openPhotos = useCallback(() => navigation.navigate('Photos'), [navigation]);
  return <PersonalInfoScreen variant="upgrade" onSaved={openPhotos} />;
}
