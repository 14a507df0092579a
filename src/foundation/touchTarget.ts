// The smallest area a finger can hit reliably, in dp. A control drawn smaller is hit in an area
// of at least this square that lies inside its parent: a touch outside a parent's bounds never
// reaches its children on Android.
export const MIN_TOUCH = 48;
