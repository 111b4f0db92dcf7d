/**
 * Keeps screenshots, screen recordings and the app switcher's preview from showing the screen
 * for as long as the calling component is mounted (card data, codes, passwords).
 */
export type UsePreventScreenCapture = () => void;
