import type { TextStyle } from 'react-native';

// Android draws segment labels in its regular face; the browser in a medium weight.
export const segmentLabelWeight: TextStyle['fontWeight'] = '500';
