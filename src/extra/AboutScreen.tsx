/*
 * Shows a fixed list of paragraphs, in Vietnamese, as one scrolling page. The texts are built when
 * the module loads, with the support address from the build settings put into one of them, and the
 * component draws them in array order without any state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { buildSettings } from '../platform/buildSettings';

/**
 * The order is part of the contract: each position gives a paragraph its test ID, and the tests
 * look for particular statements by position. Moving or adding an entry means changing those
 * numbers and the expected length too.
 */
export const GUIDELINES: readonly string[] = [
  'Ứng dụng được thiết kế đơn giản, dễ sử dụng, giúp bạn học mọi lúc, mọi nơi, kể cả khi không ' +
    'có kết nối Internet, và vẫn chạy mượt mà trên những chiếc điện thoại có cấu hình yếu.',
  'Chúng tôi luôn cố gắng cập nhật đề thi và tài liệu mới nhanh nhất có thể. Bạn hãy thường ' +
    'xuyên mở ứng dụng để nhận được dữ liệu mới nhất.',
  'Trong quá trình nhập liệu, đề thi và tài liệu khó tránh khỏi một vài sai sót. Khi xem kết quả, ' +
    'nếu thấy câu hỏi nào chưa đúng, bạn vui lòng bấm nút báo lỗi ở góc trên bên phải màn hình ' +
    'để chúng tôi kịp thời sửa lại.',
  'Thầy cô và các bạn học sinh nào muốn đóng góp đề thi hoặc tài liệu, xin vui lòng gửi về cho ' +
    'chúng tôi. Chúng tôi sẽ nhanh chóng đưa những đóng góp ấy đến với tất cả người dùng.',
  'Tài liệu trong ứng dụng được sưu tầm từ mạng xã hội Facebook và từ sự đóng góp của cộng đồng ' +
    'mạng; chúng tôi không chịu trách nhiệm về nội dung của các tài liệu này. Nếu bạn là người ' +
    'giữ bản quyền của một tài liệu và không đồng ý để tài liệu đó xuất hiện trong ứng dụng, xin ' +
    `vui lòng gửi email đến ${buildSettings.supportEmail} để chúng tôi gỡ bỏ tài liệu đó.`,
  'Chúng tôi chúc các bạn học tập thật tốt, mong các bạn tiếp tục ủng hộ ứng dụng và chia sẻ ' +
    'ứng dụng với bạn bè, người thân. Xin chân thành cảm ơn!',
];

/**
 * The index can serve as key because the list does not change while the app runs.
 */
export function AboutScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about">
      {GUIDELINES.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph} testID={`about-paragraph-${index + 1}`}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The padding belongs to the content container, so it scrolls with the text instead of framing the
 * visible area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  paragraph: { fontSize: 16, lineHeight: 24, marginBottom: 12 },
});
