import { memo, useState } from 'react';

import { SearchField } from '../foundation/SearchField';

export interface CatalogueSearchBarProps {
  onChangeText: (text: string) => void;
}

// The search text lives here only: the screen is told every change, and a search bar that is
// removed and shown again starts empty.
export const CatalogueSearchBar = memo(function CatalogueSearchBar({
  onChangeText,
}: CatalogueSearchBarProps) {
  const [text, setText] = useState('');

  const _onChangeText = (next: string) => {
    setText(next);
    onChangeText(next);
  };

  return <SearchField value={text} onChangeText={_onChangeText} testID="catalogue-search" />;
});
