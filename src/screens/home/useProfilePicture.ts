import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore';

/** Local key of the customer's picture (Base64 PNG text), shared with the profile screens. */
export const profilePictureKey = (userName: string) => `ProfilePicture${userName}`;

async function readPicture(userName: string): Promise<ImageSourcePropType | null> {
  try {
    const value = await keyValueStore.getItem(profilePictureKey(userName));
    return value ? { uri: `data:image/png;base64,${value}` } : null;
  } catch {
    return null;
  }
}

/**
 * The stored profile picture. It is read again whenever the screen gains or loses focus, so a
 * picture changed on the profile screens shows on the way back.
 */
export function useProfilePicture(userName: string): ImageSourcePropType | null {
  const [picture, setPicture] = useState<ImageSourcePropType | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(() => {
    readPicture(userName).then((source) => {
      if (mounted.current) setPicture(source);
    });
  }, [userName]);

  useFocusEffect(
    useCallback(() => {
      read();
      return read;
    }, [read]),
  );

  return picture;
}
