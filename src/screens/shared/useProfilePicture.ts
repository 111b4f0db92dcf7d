import { useIsFocused } from '@react-navigation/native';
import { type ImageSourcePropType } from 'react-native';

import { useDataFetch } from '@/core/hooks/useDataFetch';
import { keyValueStore } from '@/platform/keyValueStore';
import { attempt } from '@/services/outcome';

/** Local key of the customer's picture (Base64 PNG text). */
const profilePictureKey = (userName: string) => `ProfilePicture${userName}`;

// an unreadable store shows no picture
const readPicture = ({ userName }: { userName: string; focused: boolean }) =>
  attempt(async (): Promise<ImageSourcePropType | null> => {
    const value = await keyValueStore.getItem(profilePictureKey(userName));
    return value ? { uri: `data:image/png;base64,${value}` } : null;
  });

/**
 * The stored profile picture. It is read again whenever the screen gains or loses focus, so a
 * picture changed on the profile screens shows on the way back.
 */
export function useProfilePicture(userName: string): ImageSourcePropType | null {
  const focused = useIsFocused();
  return useDataFetch(readPicture, null, { userName, focused }).data;
}
