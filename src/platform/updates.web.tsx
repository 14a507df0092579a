import type React from 'react';

// The web build is served fresh on every load; there is nothing to update over the air.
export function withOverTheAirUpdates<P extends object>(Root: React.ComponentType<P>) {
  return Root;
}
