export const Colors = {
  BLACK: '#333333',
  ORANGE: '#FF6300',
  BLUE: '#007aff',
  GREEN300: '#81C784',
  GREEN400: '#66BB6A',
  RED: 'red',
  BACKGROUND: '#F3E5F5',
} as const;

// The colour of every header: the stack header, the custom header bar and the status bar.
export const HEADER_COLOR = '#00ACC1';
