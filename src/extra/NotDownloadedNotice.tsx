/*
 * Draws a centred orange text telling the user that the content is not on the device yet; the PDF
 * screen shows it in place of a document that failed to load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../foundation/Colors';

/**
 * PdfScreen.test.tsx repeats this wording literally, so change both together.
 */
export const NOT_DOWNLOADED_TEXT =
  'Nội dung này chưa được tải về máy của bạn. Vui lòng kiểm tra kết nối mạng, sau khi dữ liệu ' +
  'được tải về bạn có thể sử dụng hoàn toàn offline, hãy thử thoát ra sau đó quay trở lại màn ' +
  'hình này.';

export function NotDownloadedNotice() {
  return (
    <View style={styles.block} testID="not-downloaded">
      <Text style={styles.text}>{NOT_DOWNLOADED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16 },
  text: { color: Colors.ORANGE, fontSize: 16, textAlign: 'center' },
});
