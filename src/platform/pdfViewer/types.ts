import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document as "data:application/pdf;base64,...". */
  source: string;
  /** What the document is, for screen readers. */
  title: string;
  /** The document could not be read or drawn. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
