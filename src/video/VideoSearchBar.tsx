import { SearchBar } from '@rneui/themed';
import { StyleSheet } from 'react-native';

export interface VideoSearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
}

// The iOS-style search field on every platform: rounded, light, with its clear icon, its
// "Cancel" button and its loading indicator shown. The screen owns the text, so that choosing
// another segment can empty the field.
export function VideoSearchBar({ value, onChangeText }: VideoSearchBarProps) {
  return (
    <SearchBar
      platform="ios"
      placeholder="Search"
      cancelButtonTitle="Cancel"
      value={value}
      onChangeText={onChangeText}
      showLoading
      containerStyle={styles.container}
      inputStyle={styles.input}
      testID="video-search"
    />
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff' },
  // Lets the field shrink to leave room for its icons and the "Cancel" button.
  input: { minWidth: 0 },
});
