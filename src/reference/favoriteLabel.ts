// What a screen reader says for an item's star: the action a press takes, naming the item.
export function favoriteLabel(bai: string, isFavorite: boolean): string {
  return isFavorite ? `Remove ${bai} from favorites` : `Add ${bai} to favorites`;
}
