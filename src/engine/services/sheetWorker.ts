// Fetches and decodes picture sheets away from the page's thread and hands the bitmaps over: read on the
// page, a sheet's bytes wait for every frame and every scene build of the boot before they are decoded.
interface Scope {
  onmessage: ((e: MessageEvent<{ id: number; url: string }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = self as unknown as Scope;

scope.onmessage = (e) => {
  const { id, url } = e.data;
  fetch(url)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then((b) => createImageBitmap(b))
    .then(
      (bitmap) => scope.postMessage({ id, bitmap }, [bitmap]),
      (err: unknown) => scope.postMessage({ id, error: String(err) }),
    );
};
