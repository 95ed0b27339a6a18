// Node's own fetch for the request layer in tests (see jest.environment.js). A multipart body built with the
// React Native FormData is handed over part by part; a file part that the phone's networking layer would read
// from its device address goes as an empty file with that part's name and kind.

type NodeNetwork = { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob };
type NativePart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

// A test file that runs in Node's own environment has Node's fetch in place.
const network = (): NodeNetwork => (globalThis as unknown as { nodeNetwork?: NodeNetwork }).nodeNetwork ?? { fetch, FormData, Blob };

function nodeBody(body: RequestInit['body']): RequestInit['body'] {
  const parts = (body as { getParts?: () => NativePart[] } | null | undefined)?.getParts?.();
  if (!parts) return body;
  const { FormData: NodeFormData, Blob: NodeBlob } = network();
  const form = new NodeFormData();
  for (const part of parts) {
    if (part.string !== undefined) form.append(part.fieldName, part.string);
    else form.append(part.fieldName, new NodeBlob([], { type: part.type ?? 'application/octet-stream' }), part.name ?? 'file');
  }
  return form as unknown as RequestInit['body'];
}

export const nodeFetch = (url: string, init: RequestInit) => network().fetch(url, { ...init, body: nodeBody(init.body) });
