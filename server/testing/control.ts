// The HTTP form of the test switches (`control: true`), for tests in Node and in the browser alike: no Node
// imports here.

/** Posts a switch as the server takes it (POST, JSON body) and answers the parsed reply; a refusal throws. */
export async function postSwitch(serverUrl: string, action: string, body: unknown = {}): Promise<any> {
  const res = await fetch(serverUrl + "__test__/" + action, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`switch ${action}: HTTP ${res.status}`);
  return await res.json();
}
