import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { buildSettings } from '../platform/buildSettings';
import { AboutScreen, aboutScreenOptions, GUIDELINES } from './AboutScreen';

describe('AboutScreen', () => {
  test('shows the six paragraphs, in order, in one scrolling page', () => {
    render(<AboutScreen />);
    const shown = GUIDELINES.map((_, index) => screen.getByTestId(`about-paragraph-${index + 1}`));
    expect(shown.map((node) => node.props.children)).toEqual(GUIDELINES);
    expect(GUIDELINES).toHaveLength(6);
    expect(screen.queryByTestId('about-paragraph-7')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });

  test('is headed "Nguyên tắc cộng đồng"', () => {
    expect(aboutScreenOptions.title).toBe('Nguyên tắc cộng đồng');
  });

  test.each([
    [1, /Internet/],
    [3, /báo lỗi ở góc trên bên phải/],
    [5, /Facebook/],
    [5, new RegExp(buildSettings.supportEmail.replace(/[.+]/g, '\\$&'))],
    [6, /cảm ơn/],
  ])('paragraph %i says what it must (%s)', (number, content) => {
    expect(GUIDELINES[number - 1]).toMatch(content);
  });
});
