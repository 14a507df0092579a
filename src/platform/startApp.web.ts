import { AppRegistry } from 'react-native';

// In the browser nothing asks for the registered component, so the page starts it in its root
// element.
export function startApp(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
