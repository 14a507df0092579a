/*
 * Renders the about page and holds its paragraphs to their order, number and required statements.
 * The wording is checked on the GUIDELINES array itself, which the first test ties to what the
 * screen shows.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { buildSettings } from '../platform/buildSettings';
import { AboutScreen, GUIDELINES } from './AboutScreen';

describe('AboutScreen', () => {
  test('shows the six paragraphs, in order, in one scrolling page', () => {
    render(<AboutScreen />);
    // The test IDs count from 1 while the array counts from 0. A paragraph that is not drawn makes
    // getByTestId throw.
    const shown = GUIDELINES.map((_, index) => screen.getByTestId(`about-paragraph-${index + 1}`));
    expect(shown.map((node) => node.props.children)).toEqual(GUIDELINES);
    expect(GUIDELINES).toHaveLength(6);
    expect(screen.queryByTestId('about-paragraph-7')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });

  // Paragraph numbers count from 1, as in the test IDs. The address has its dots and plus signs
  // escaped so that they match literally.
  test.each([
    [1, /Internet/],
    [3, /báo lỗi ở góc trên bên phải/],
    [4, /xin vui lòng gửi về cho chúng tôi/],
    [5, /Facebook/],
    [5, /người giữ bản quyền của một tài liệu/],
    [5, new RegExp(`gửi email đến ${buildSettings.supportEmail.replace(/[.+]/g, '\\$&')}`)],
    [5, /để chúng tôi gỡ bỏ tài liệu đó\.$/],
    [6, /chia sẻ ứng dụng với bạn bè/],
    [6, /cảm ơn/],
  ])('paragraph %i says what it must (%s)', (number, content) => {
    expect(GUIDELINES[number - 1]).toMatch(content);
  });

  test('names the makers one way throughout: "chúng tôi"', () => {
    // Matched without regard to case, since some sentences begin with the words.
    const naming = GUIDELINES.filter((paragraph) => /chúng tôi/i.test(paragraph));
    expect(naming.length).toBeGreaterThan(1);
    for (const paragraph of GUIDELINES) {
      expect(paragraph).not.toMatch(/nhóm phát triển|đội ngũ phát triển|người phát triển/i);
    }
  });
});
