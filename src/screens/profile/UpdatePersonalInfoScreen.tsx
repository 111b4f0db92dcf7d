import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { ProfileStackParamList } from '@/core/navigation/types';

import { PersonalInfoScreen } from './personal-info/PersonalInfoScreen';

type Props = NativeStackScreenProps<ProfileStackParamList, 'UpdatePersonalInfo'>;

/** The profile's personal-data page; a saved change leads back to the profile. */
export function UpdatePersonalInfoScreen({ navigation }: Props) {
  // back to the profile already in the stack, not a second one on top
  const backToProfile = useCallback(() => navigation.popTo('Profile'), [navigation]);
  return <PersonalInfoScreen variant="profile" onSaved={backToProfile} />;
}
