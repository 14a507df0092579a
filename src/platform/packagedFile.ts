import { File } from 'expo-file-system';

// A packaged file is an Android asset, read by its asset:/// address.
export function readPackagedText(name: string): Promise<string> {
  return new File(`asset:///${name}`).text();
}
