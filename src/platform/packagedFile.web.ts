// The web build serves the packaged files beside the app under /android_asset/.
export async function readPackagedText(name: string): Promise<string> {
  const response = await fetch(`/android_asset/${encodeURIComponent(name)}`);
  if (!response.ok) throw new Error(`${name}: ${response.status}`);
  return response.text();
}
