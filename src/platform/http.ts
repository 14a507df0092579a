// One GET with no headers of our own; the body is read as JSON whatever the HTTP status, since
// the services we call put their error answers in the body too. Fails when the request fails
// or the body is not JSON.
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  return response.json();
}
