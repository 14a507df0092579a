// On a device the platform itself starts the registered root component.
export function startApp(_name: string): void {}
