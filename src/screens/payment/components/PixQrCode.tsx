import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Body2, Row } from '@/components';
import { translate } from '@/i18n';

const QR_SIZE = 200;

/** The Pix code as a QR code, for paying from a bank app on another phone. */
export function PixQrCode({ code }: { code: string }) {
  return (
    <Row spacingTop={4} alignItems="center">
      <Body2 secondary centered>
        {translate('payment:pixCheckout.qrCodeTitle')}
      </Body2>
      <View
        style={styles.frame}
        accessible
        accessibilityRole="image"
        accessibilityLabel={translate('payment:pixCheckout.qrCodeLabel')}
        testID="pix-qr-code"
      >
        {/* the code exactly as the system sent it: a rebuilt one could pay someone else;
            black on white whatever the brand, as bank apps scan best */}
        <QRCode
          value={code}
          size={QR_SIZE}
          quietZone={12}
          ecl="M"
          color="#000"
          backgroundColor="#fff"
        />
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 8, borderRadius: 8, overflow: 'hidden' },
});
