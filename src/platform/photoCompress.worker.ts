import { reencodePhoto } from './photoCompress';

// The photo worker: one picture in, its re-encoded copy back (null: keep the original).
const scope = self as unknown as { onmessage: ((e: MessageEvent<{ id: number; blob: Blob }>) => void) | null; postMessage: (m: unknown) => void };
scope.onmessage = async (e) => {
  const out = await reencodePhoto(e.data.blob);
  scope.postMessage({ id: e.data.id, blob: out === e.data.blob ? null : out });
};
