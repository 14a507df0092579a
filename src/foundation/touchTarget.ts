// The smallest area a finger can hit reliably, in dp. A control drawn smaller is hit in an area
// of at least this square that lies inside its parent: a part that reached out of its parent
// would lie under what is drawn after the parent and take no touch there.
export const MIN_TOUCH = 48;
