// Its own module so the lazily loaded camera library is a chunk with a name of its own.
export { Camera } from 'expo-camera';
