import { SearchBar } from '@rneui/themed';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

export interface CatalogueSearchBarProps {
  onChangeText: (text: string) => void;
}

// The iOS look on every platform: a rounded light field with a clear icon, and a "Cancel"
// button while it has focus. The search text lives here only: the screen is told every change, and a search bar that is
// removed and shown again starts empty. Clearing and "Cancel" report the empty text.
export const CatalogueSearchBar = memo(function CatalogueSearchBar({
  onChangeText,
}: CatalogueSearchBarProps) {
  const [text, setText] = useState('');

  const _onChangeText = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  return (
    <SearchBar
      platform="ios"
      placeholder="Search"
      cancelButtonTitle="Cancel"
      showLoading
      value={text}
      onChangeText={_onChangeText}
      containerStyle={styles.container}
      inputStyle={styles.input}
      testID="catalogue-search"
    />
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff' },
  // Lets the field shrink to leave room for its icons and the "Cancel" button.
  input: { minWidth: 0 },
});
